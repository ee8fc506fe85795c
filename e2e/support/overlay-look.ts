import { expect, type Locator } from '@playwright/test';

/**
 * Checks that an overlay carries the style class its opener names and that the page's sheets
 * hold a rule for that class which the overlay meets: a class without a rule leaves the kit's
 * bare look.
 */
export async function expectStyledBy(overlay: Locator, className: string): Promise<void> {
  await expect(overlay).toHaveClass(new RegExp(`(^|\\s)${className}(\\s|$)`));
  const ruled = await overlay.evaluate((el, name) => {
    const rules = (list: CSSRuleList): CSSRule[] =>
      Array.from(list).flatMap((rule) =>
        'cssRules' in rule ? [rule, ...rules((rule as CSSGroupingRule).cssRules)] : [rule],
      );
    const own = new RegExp(`\\.${name}(?![\\w-])`);
    const meets = (selector: string) => {
      try {
        return el.matches(selector.trim());
      } catch {
        return false; // a pseudo-element's rule
      }
    };
    return Array.from(document.styleSheets)
      .flatMap((sheet) => {
        try {
          return rules(sheet.cssRules);
        } catch {
          return [];
        }
      })
      .some(
        (rule) =>
          rule instanceof CSSStyleRule &&
          own.test(rule.selectorText) &&
          rule.selectorText.split(',').some((s) => own.test(s) && meets(s)),
      );
  }, className);
  expect(ruled, `a rule of the global sheet for .${className}`).toBe(true);
}
