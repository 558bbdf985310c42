import type { BackButtonService, BackRule } from './back-button.service';

/**
 * The rule-keeping half of `BackButtonService` for a spec's stand-in: every rule added lands in `rules`, newest last,
 * and `addRuleOnce` keeps one per key, as the real one does for the run.
 */
export function recordedRules(rules: BackRule[]): Pick<BackButtonService, 'addRule' | 'addRuleOnce'> {
  const keys = new Set<string>();
  return {
    addRule: rule => void rules.push(rule),
    addRuleOnce: (key, makeRule) => {
      if (keys.has(key)) return;
      keys.add(key);
      rules.push(makeRule());
    },
  };
}
