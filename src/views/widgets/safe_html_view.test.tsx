/*
 * Renders SafeHtmlView with the real parser and checks when it parses again and how it ends an
 * overlong text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppSettings } from '../../config/app_settings';
import * as safeHtml from '../../utils/safe_html';
import { CUT_NOTE, SafeHtmlView } from './safe_html_view';

// The settings come first because safeBlocks reads AppSettings.webHost on every parse.
beforeAll(() => AppSettings.load({ BASE_URL: 'https://www.korvane.test/api' }));
afterEach(() => jest.restoreAllMocks());

describe('SafeHtmlView', () => {
  it('reads its text once, however often it is drawn, and again for a new text', () => {
    // The spy still runs the real parser and only counts its calls.
    const parse = jest.spyOn(safeHtml, 'parseSafeHtml');
    const view = (html: string, textColor: string) => (
      <SafeHtmlView html={html} look="legal" textColor={textColor} />
    );
    const { rerender } = render(view('<p>Terms</p>', '#000000'));
    rerender(view('<p>Terms</p>', '#111111'));
    rerender(view('<p>Terms</p>', '#222222'));
    expect(parse).toHaveBeenCalledTimes(1);
    rerender(view('<p>New terms</p>', '#222222'));
    expect(parse).toHaveBeenCalledTimes(2);
    expect(screen.getByText('New terms')).toBeTruthy();
  });

  it('ends a text past its limit with a note that the rest is left out', () => {
    // Five characters per repeat and ten repeats extra put the text about 50 characters past the
    // limit, whatever the limit is.
    const html = `<p>${'word '.repeat(safeHtml.SAFE_HTML_LIMIT / 5 + 10)}</p>`;
    render(<SafeHtmlView html={html} look="guide" textColor="#000000" />);
    expect(screen.getByTestId('safe-html-cut')).toHaveTextContent(CUT_NOTE);
  });
});
