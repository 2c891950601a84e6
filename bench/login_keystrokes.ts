/** The component renders one keystroke in the login id costs, against a full redraw of the page. */
import { WAIT_MS, iqr, newContext, type BrowserCase } from './browser_kit';
import { formatSpread, spread } from './harness';

/**
 * Running totals kept on the page's `window`; `commits` and `renders` only mean something as the
 * difference between two reads, while `components` is used as it stands.
 */
interface RenderCounts {
  commits: number;
  renders: number;
  components: number;
}

export const loginKeystrokes: BrowserCase = {
  name: 'login',
  async run(ctx) {
    const context = await newContext(ctx, { token: false, countRenders: true });
    try {
      const page = await context.newPage();
      await page.goto(`${ctx.origin}/loginScreen`);
      const field = page.getByPlaceholder('Email', { exact: true });
      await field.waitFor({ timeout: WAIT_MS });
      const read = () =>
        page.evaluate(() => ({ ...(window as unknown as { __benchRenders: RenderCounts }).__benchRenders }));
      // With no commits counted, every per-key difference could come out as 0 and meet the `≤ 10`
      // target without measuring anything.
      if ((await read()).commits === 0) throw new Error('the render counter saw no React commit');
      await field.click();
      // Leaves time for the page to take the focus back before it is checked, and keeps the
      // click's own renders out of the first key's count.
      await page.waitForTimeout(500);
      let note = '';
      if (!(await field.evaluate((e) => e === document.activeElement))) {
        // A tap handler around the page can take the focus straight back; type into the field anyway.
        note = 'a click into the login id left it unfocused; the bench focused it directly';
        await field.focus();
      }
      const perKey: number[] = [];
      const commitsPerKey: number[] = [];
      // One sample per character, so the spread covers 12 keystrokes.
      for (const key of 'demo@korvane') {
        const before = await read();
        await page.keyboard.type(key);
        // Renders that come later than this wait are missed here and mostly fall into the next
        // key's count.
        await page.waitForTimeout(250);
        const after = await read();
        // Totals of 120 before and 127 after give 7 for this key.
        perKey.push(after.renders - before.renders);
        commitsPerKey.push(after.commits - before.commits);
      }
      const typed = await field.inputValue();
      // Keys that landed elsewhere would make the counts look low, so a mismatch fails the case.
      if (typed !== 'demo@korvane') throw new Error(`the login id field holds "${typed}" after typing`);
      const renders = spread(perKey);
      const components = (await read()).components;
      ctx.log('Login page, one keystroke in the login id:');
      ctx.log(`  component renders per keystroke: ${formatSpread(renders, 0)}`);
      ctx.log(`  React commits per keystroke: ${formatSpread(spread(commitsPerKey), 0)}`);
      ctx.log(`  baseline, components on the page (a full re-render): ${components}`);
      if (note !== '') ctx.log(`  note: ${note}`);
      return [
        {
          figure: 'login renders per keystroke',
          value: iqr(renders, 0),
          target: '≤ 10',
          baseline: `whole page: ${components} components`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
