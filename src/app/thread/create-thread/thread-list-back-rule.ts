import type { BackRule } from '../../back-button.service';

/**
 * The back button once a discussion has been started: on the plain discussion list a press goes back one page;
 * anywhere else, a filtered list included, the press is left to the app-wide rule.
 */
export function threadListBackRule(goBack: () => void): BackRule {
  return url => {
    if (url !== '/threadList') return false;
    goBack();
    return true;
  };
}
