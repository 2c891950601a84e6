/*
 * Exercises the review guide pages at two levels. The detail screen is rendered against mocked
 * HTTP replies, so a reply passes through request, parsing and view before the text on screen is
 * checked. The icon choice, the copying of the support address and the zoom arithmetic are called
 * directly, without a server. The clipboard and the snack bar are shared by the whole app, so the
 * copying tests replace the first, read the second through its snapshot and restore what they
 * replaced afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Overlay } from '../../../framework';
import { setClipboard } from '../../../platform/clipboard';
import { createFakeClipboard } from '../../../platform/clipboard.fake';
import { preparePageTests } from '../../../testing/page';
import { GuideImageScreen } from './guide_image_screen';
import { pannedOffset, pinchedScale, ZoomTracker, type TouchPoint } from './guide_image_zoom';
import { KycReviewDetailScreen } from './kyc_review_detail_screen';
import { guideIcon } from './kyc_review_info_screen';
import { copySupportEmail, supportEmail } from './kyc_review_state';

const WEB = 'https://api.korvane.test';
const server = preparePageTests();

/**
 * Builds a reply resolver rather than a reply, so it can be handed straight to `http.get`. The
 * flag is `unknown` because the tests send it both as the number 1 and as the string '1'.
 */
const guide =
  (content: string, flag: unknown = 1) =>
  () =>
    HttpResponse.json({
      success: true,
      data: { id: 3, title: 'Alipay', description: ' ', content, show_contact_button: flag },
    });

describe('KycReviewDetailScreen', () => {
  it('shows the guide as plain blocks, its own image only, and the support note in the page language', async () => {
    // The body mixes what must survive with what must not: an entity to decode, a script whose
    // text has to vanish, and three images of which only the https one on the API's own host is
    // kept. The `<br>` splits one list item into two texts, and only the first carries the bullet.
    server.use(
      http.get(
        `${WEB}/api/app/kyc-review-guides/3`,
        guide(
          '<h2>Steps</h2><p>A &amp; B</p><script>steal()</script>' +
            '<img src="https://evil.example/x.png"><img src="http://api.korvane.test/x.png">' +
            '<img src="https://api.korvane.test/ok.png"><ul><li>One<br>more</li></ul>',
        ),
      ),
    );
    render(<KycReviewDetailScreen id={3} language="zh" />);
    // Waits up to 5000 ms, longer than the library's default. The checks after it can be
    // synchronous because the whole guide is on screen once its heading is.
    expect(await screen.findByText('Steps', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('审核材料说明')).toBeTruthy();
    expect(screen.getByText('A & B')).toBeTruthy();
    expect(screen.getByText('•  One')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    expect(screen.queryByText('steal()')).toBeNull();
    // `source` may be one object or a list of them; `flatMap` gives a flat list either way, so the
    // comparison also proves that exactly one image was drawn.
    expect(screen.getAllByTestId('safe-html-image').flatMap((i) => i.props.source)).toEqual([
      { uri: 'https://api.korvane.test/ok.png' },
    ]);
    expect(screen.getByText('联系官方客服')).toBeTruthy();
  });

  it('shows the failure view and asks again on retry', async () => {
    // Counts requests so that the first gets status 500 and later ones get the guide. `guide(...)`
    // returns a resolver, hence the extra `()` to produce the response here.
    let calls = 0;
    server.use(
      http.get(`${WEB}/api/app/kyc-review-guides/3`, () =>
        ++calls === 1 ? new HttpResponse('down', { status: 500 }) : guide('<p>Back</p>', '1')(),
      ),
    );
    render(<KycReviewDetailScreen id={3} language="th" />);
    // The page language is 'th', yet the button is looked up by its English label.
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Back')).toBeTruthy();
  });
});

describe('guideIcon', () => {
  // 'BANK' shows that case does not matter. 'constructor' is a name plain objects inherit, so a
  // bare property lookup would return a function instead of falling back to 'document'.
  it.each([
    ['Alipay', 'wallet'],
    ['credit_card', 'creditCard'],
    ['BANK', 'bank'],
    ['description', 'document'],
    ['constructor', 'document'],
  ])('%s', (word, icon) => {
    expect(guideIcon(word)).toBe(icon);
  });
});

describe('copySupportEmail', () => {
  afterEach(() => {
    setClipboard(undefined);
    jest.useRealTimers();
  });

  it('copies the address and notes it for two seconds while the page is shown', async () => {
    // Must come before the copy: the note's timer has to be created on the fake clock for
    // `advanceTimersByTime` to reach it.
    jest.useFakeTimers();
    const fake = createFakeClipboard();
    setClipboard(fake);
    await copySupportEmail(() => true, 'Email address copied');
    expect(fake.copies.map((c) => c.text)).toEqual([supportEmail()]);
    expect(Overlay.getSnapshot().snackBar?.message).toBe('Email address copied');
    // 1900 ms is just short of the 2000 ms the note lasts; the further 200 ms bring the clock to
    // 2100 ms, past its end.
    jest.advanceTimersByTime(1900);
    expect(Overlay.getSnapshot().snackBar).toBeDefined();
    jest.advanceTimersByTime(200);
    expect(Overlay.getSnapshot().snackBar).toBeUndefined();
  });

  it('notes nothing once the page has gone', async () => {
    setClipboard(createFakeClipboard());
    // The callback is asked after the copy has finished, so a false answer suppresses only the
    // note, not the copying.
    await copySupportEmail(() => false, 'Email address copied');
    expect(Overlay.getSnapshot().snackBar).toBeUndefined();
  });
});

describe('the full-screen guide picture', () => {
  it('has a white title on its black bar', () => {
    render(<GuideImageScreen uri="https://api.korvane.test/a.png" />);
    expect(screen.getByText('Image')).toHaveStyle({ color: '#FFFFFF' });
  });

  // The result is start times factor, held between 0.6 and 5: 2 × 4 = 8 becomes 5, and 1 × 0.1
  // becomes 0.6. A factor that is not finite leaves the starting scale of 1.5 as it was.
  it.each([
    ['a stretch within the range', 1, 2, 2],
    ['a stretch past five times', 2, 4, 5],
    ['a squeeze past 0.6 times', 1, 0.1, 0.6],
    ['a factor that is no number', 1.5, Infinity, 1.5],
  ])('pinch: %s', (_name, start, factor, expected) => {
    expect(pinchedScale(start, factor)).toBeCloseTo(expected);
  });

  // The picture may move by half of what overhangs the view: 400 × (2 − 1) / 2 = 200 either way.
  // So 100 − 500 = −400 stops at −200, while at a scale of 1 or below nothing overhangs and the
  // offset is 0.
  it.each([
    ['the fitted size, which cannot move', 0, 80, 1, 400, 0],
    ['twice the size, within its overhang', 0, 150, 2, 400, 150],
    ['twice the size, beyond its overhang', 100, -500, 2, 400, -200],
    ['smaller than fitted', 0, 50, 0.6, 400, 0],
  ])('drag at %s', (_name, start, moved, scale, extent, expected) => {
    // `toBe` compares with `Object.is`, so a result of −0 would fail the rows that expect 0.
    expect(pannedOffset(start, moved, scale, extent)).toBe(expected);
  });
});

describe('the picture under the fingers', () => {
  const p = (x: number, y: number): TouchPoint => ({ x, y });
  // Each step is the fingers on the picture at one touch or move; [] lifts them all.
  it.each<[string, TouchPoint[][], { scale: number; x: number; y: number }]>([
    ['one finger at the fitted size stays put', [[p(100, 100)], [p(180, 140)]], { scale: 1, x: 0, y: 0 }],
    [
      'two fingers spread to twice apart zoom in twice',
      [
        [p(100, 200), p(200, 200)],
        [p(50, 200), p(250, 200)],
      ],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'a drag after a pinch moves within the overhang',
      [[p(100, 200), p(200, 200)], [p(50, 200), p(250, 200)], [], [p(100, 100)], [p(400, 130)]],
      { scale: 2, x: 200, y: 30 },
    ],
    [
      'a second finger landing starts the pinch from where it is',
      [[p(100, 200)], [p(100, 200), p(120, 200)], [p(90, 200), p(130, 200)]],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'a pinch past five times stops there',
      [
        [p(45, 0), p(55, 0)],
        [p(0, 0), p(100, 0)],
      ],
      { scale: 5, x: 0, y: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    const seen: unknown[] = [];
    const tracker = new ZoomTracker((zoom) => seen.push(zoom));
    // The size has to be known before the touches, since it sets the drag limits. At scale 2 they
    // are 200 across and 300 down, so the drag by 300 and 30 ends at 200 and 30.
    tracker.layout(400, 600);
    for (const points of steps) tracker.touch(points);
    expect(tracker.current.scale).toBeCloseTo(expected.scale);
    expect(tracker.current.x).toBeCloseTo(expected.x);
    expect(tracker.current.y).toBeCloseTo(expected.y);
    // Each row has at least two steps, so at least one report is expected, even where a single
    // finger leaves the zoom unchanged.
    expect(seen.length > 0).toBe(steps.length > 1);
  });
});
