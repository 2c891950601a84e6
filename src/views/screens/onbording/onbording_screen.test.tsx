/*
 * Tests the introduction pages: how their texts fall back when a translation is blank, and how the
 * buttons and swipes move through them. Scrolling and navigation are watched through spies, and
 * showPage supplies the scroll events that make a page current. The spies and the translation
 * source are shared by the whole module, so they are set up or put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { Nav, setTranslationSource } from '../../../framework';
import { openTestHive } from '../../../testing/store';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { buildOnBordingDataList } from './onbording_data';
import { OnbordingScreen } from './onbording_screen';

/**
 * Page offsets are multiples of this: page 3 starts at 2 * width.
 */
const width = Dimensions.get('window').width;
let scrollTo: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

openTestHive();

beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Replaced by a resolved promise, so pressing "Get Started" records the route without going
  // there.
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The source is global; left in place, its blank "Skip" would break later tests that look the
  // label up.
  setTranslationSource(() => undefined);
});

/** What the platform reports while the pager shows `page` (1 to 3). */
const showPage = (page: number) =>
  act(() => {
    // Pages count from 1 here but offsets from 0, so page 3 reports 2 * width, which the screen
    // rounds to index 2.
    fireEvent.scroll(screen.getByTestId('onbording-pager'), {
      nativeEvent: { contentOffset: { x: (page - 1) * width, y: 0 } },
    });
  });

/**
 * The default normalizer trims and collapses whitespace, so a label of two spaces could not be
 * matched without this.
 */
const asIs = { normalizer: (text: string) => text };

describe('onboarding texts', () => {
  it('shows an entry that is blank only as English for titles and texts, as is for the labels', () => {
    // Covers three cases: blank strings, real translations, and a value of 7, which is not a
    // string and has to give the English text.
    setTranslationSource(() => ({
      'Simplify Your Daily Life': '   ',
      'Stay Connected Anytime': 'Restez connecté',
      'Top up mobile, pay bills, and enjoy effortless transactions—all in one place.': 7,
      Skip: '  ',
      Next: 'Suivant',
    }));
    const pages = buildOnBordingDataList();
    expect(pages.map((p) => p.title)).toEqual([
      'Simplify Your Daily Life',
      'Restez connecté',
      'Enjoy Life Without Limits',
    ]);
    expect(pages[0]!.text).toBe(
      'Top up mobile, pay bills, and enjoy effortless transactions—all in one place.',
    );
    expect(pages.map((p) => p.imagePath)).toEqual([
      'assets/images/onbording_1.png',
      'assets/images/onbording_2.png',
      'assets/images/onbording_3.png',
    ]);

    render(<OnbordingScreen />);
    // The label goes through plain tr, without the fallback the page texts have, so its blanks
    // stay.
    expect(screen.getByText('  ', asIs)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
    expect(screen.getByText('Restez connecté')).toBeTruthy();
  });
});

describe('OnbordingScreen', () => {
  it('"Skip" animates to page 3, which offers only "Get Started"; nothing is stored until it is pressed', () => {
    render(<OnbordingScreen />);
    fireEvent.press(screen.getByText('Skip'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, y: 0, animated: true });
    showPage(3);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Reaching the last page by "Skip" must not count as finishing the introduction.
    expect(HiveHelp.read('isNewUser')).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(HiveHelp.read('isNewUser')).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/loginScreen');
  });

  it('"Next" animates to the following page, and a swipe back makes the earlier page current', () => {
    render(<OnbordingScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: true });
    showPage(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, y: 0, animated: true });
    showPage(3);
    showPage(2);
    // "Skip" is back because the current index fell from 2 to 1, below the last page.
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
