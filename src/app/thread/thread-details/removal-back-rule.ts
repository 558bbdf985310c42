import type { BackRule } from '../../back-button.service';

/**
 * The back button after a private contact is removed: on the private discussions a press goes back one page; on the
 * home screen the first press asks before closing and the second closes the app (later ones close it too); a press
 * anywhere else starts that count again and is left to the app-wide rule.
 */
export function removalBackRule(actions: { goBack(): void; askToExit(): void; exit(): void }): BackRule {
  let count = 0;
  return url => {
    if (url === '/privateChatList/1' || url === '/privateChatList/2') {
      actions.goBack();
      return true;
    }
    if (url === '/swipeCard') {
      count += 1;
      if (count === 1) actions.askToExit();
      else actions.exit();
      return true;
    }
    count = 0;
    return false;
  };
}
