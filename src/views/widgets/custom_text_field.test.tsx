/*
 * Checks the framed text field through what it renders: the flattened styles of its parts, found
 * by test id, and the props of the inner input, found by label. The cases cover the frame and
 * fill, the flow of text between input, holder and callback, the filters, the focus handle, and
 * the prefix and suffix pictures. Brightness and the app colours are module-wide state, so hooks
 * around each test put them back and the tests do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { FocusHandle, rootBrightness, TextHolder, w } from '../../framework';
import { digitsOnly, limitLength } from './app_text_field';
import { CustomTextField } from './custom_text_field';

/**
 * A style prop may be a nested array; flattening gives one object with the winning values.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Works only in tests that pass the hint "Email" and no label of their own, because the hint then
 * serves as the accessibility label.
 */
const field = () => screen.getByLabelText('Email');

beforeEach(() => AppColors.resetForTest());
// Some cases switch to dark; without this the next test would start with that brightness.
afterEach(() => {
  rootBrightness.value = 'light';
});

describe('CustomTextField frame', () => {
  // The width is expected in both rows, so the unframed variant has to keep its 0.2 line and
  // change only the colour.
  it.each([
    ['a frame in the main colour', true, '#2C9CFE'],
    ['a transparent line of the same width', false, 'transparent'],
  ])('draws %s', (_case, isBorder, color) => {
    render(<CustomTextField testID="f" isBorder={isBorder} />);
    expect(styleOf('f')).toMatchObject({ borderWidth: 0.2, borderColor: color });
  });

  it('without prefix or suffix starts the text 10w from the left edge, nothing above or below', () => {
    render(<CustomTextField hintText="Email" />);
    // Only the left padding comes from the frame's default; the three zeros must be explicit in
    // the input's style, since toMatchObject fails on a missing key.
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      paddingLeft: w(10),
      paddingRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
    });
  });

  it.each([
    ['light', '#F7FBFF'],
    ['dark', '#17212B'],
  ] as const)('in %s mode fills the box with %s', (mode, fill) => {
    // Set before rendering, so nothing is mounted that would need act.
    rootBrightness.value = mode;
    render(<CustomTextField testID="f" />);
    expect(styleOf('f').backgroundColor).toBe(fill);
  });
});

describe('CustomTextField text', () => {
  it('writes edits into its text holder and reports them', () => {
    const holder = new TextHolder();
    const onChanged = jest.fn();
    render(<CustomTextField hintText="Email" controller={holder} onChanged={onChanged} />);
    fireEvent.changeText(field(), 'a@b.c');
    expect(holder.text).toBe('a@b.c');
    expect(onChanged).toHaveBeenCalledWith('a@b.c');
  });

  it('shows what a controller puts into the holder', () => {
    const holder = new TextHolder('first');
    render(<CustomTextField hintText="Email" controller={holder} />);
    expect(field().props.value).toBe('first');
    // Writing to the holder draws a mounted component again, so act has to flush that before the
    // value is read.
    act(() => {
      holder.text = 'remembered';
    });
    expect(field().props.value).toBe('remembered');
    act(() => holder.clear());
    expect(field().props.value).toBe('');
  });

  // The filters run in the order given. "12a" loses its letter and equals the "12" already held,
  // so there is nothing to report. "1x2-345" becomes "12345" and then, cut to four characters,
  // "1234"; both the holder and the callback get that final text.
  it('keeps only what its filters let through, and reports no edit they refuse', () => {
    const holder = new TextHolder('12');
    const onChanged = jest.fn();
    render(
      <CustomTextField
        hintText="Email"
        controller={holder}
        onChanged={onChanged}
        inputFormatters={[digitsOnly, limitLength(4)]}
      />,
    );
    fireEvent.changeText(field(), '12a');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '1x2-345');
    expect(holder.text).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  // With no holder passed in, the field has to remember its text itself; "4a2" is shown back as
  // "42", so the filter applies here too.
  it('without a holder keeps the typed text itself', () => {
    render(<CustomTextField hintText="Email" inputFormatters={[digitsOnly]} />);
    fireEvent.changeText(field(), '4a2');
    expect(field().props.value).toBe('42');
  });

  // Each row pairs props of the framed field with the native props expected on the input, which
  // shows that the frame hands them through.
  it.each([
    ['hides its text when obscure', { isObscure: true }, { secureTextEntry: true }],
    ['is not editable when read-only', { isReadOnly: true }, { editable: false }],
    ['grows to several lines', { minLines: 3, maxLines: 5 }, { multiline: true }],
    ['opens the phone keyboard', { keyboardType: 'phone' as const }, { keyboardType: 'phone-pad' }],
  ])('%s', (_case, props, expected) => {
    render(<CustomTextField hintText="Email" {...props} />);
    expect(field().props).toMatchObject(expected);
  });

  it('names itself by its own label over the hint', () => {
    // The hint's leading space and capital P make it differ from the label, so the lookup can
    // succeed only through the label.
    render(<CustomTextField hintText=" New Password" accessibilityLabel="New password" />);
    expect(screen.getByLabelText('New password')).toBeTruthy();
  });

  it('lets the page move the focus to it', () => {
    const focus = new FocusHandle();
    // The spy still calls the real method, and it must be in place before rendering to see the
    // first attach.
    const attach = jest.spyOn(focus, 'attach');
    const { unmount } = render(<CustomTextField hintText="Email" focusNode={focus} />);
    // If attach was not called, the optional access gives undefined and the expectation below
    // reports the failure.
    const target = attach.mock.calls[0]?.[0];
    expect(target).toEqual(
      expect.objectContaining({ focus: expect.any(Function), blur: expect.any(Function) }),
    );
    unmount();
    // Unmounting has to detach, otherwise the handle would keep a target that is no longer on
    // screen.
    expect(attach).toHaveBeenLastCalledWith(undefined);
  });
});

describe('CustomTextField pictures', () => {
  it('taps on the suffix and the prefix reach their callbacks', () => {
    const onSuffixTap = jest.fn();
    const onPrefixTap = jest.fn();
    render(
      <CustomTextField
        isPrefixIcon
        prefixIcon="lock"
        onPrefixTap={onPrefixTap}
        isSuffixIcon
        suffixIcon="hide"
        onSuffixTap={onSuffixTap}
      />,
    );
    // Both pictures are found by their image names. The prefix has the button role only because a
    // tap callback is given; without one it is exposed as an image.
    fireEvent.press(screen.getByRole('button', { name: 'hide' }));
    fireEvent.press(screen.getByRole('button', { name: 'lock' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    expect(onPrefixTap).toHaveBeenCalledTimes(1);
  });

  it('shows no pictures unless asked, even when named', () => {
    render(<CustomTextField prefixIcon="lock" suffixIcon="copy" />);
    expect(screen.queryByLabelText('lock')).toBeNull();
    expect(screen.queryByLabelText('copy')).toBeNull();
  });

  // The word "padded" stands for any padding above zero, since the component computes it with h(5)
  // instead of a fixed number.
  it.each([
    ['light', false, '#B4B6B8', 'transparent', 0],
    ['dark', false, '#FFFFFF', 'transparent', 0],
    ['light', true, '#B4B6B8', '#FFFFFF', 'padded'],
    ['dark', true, '#FFFFFF', '#0E1621', 'padded'],
  ] as const)(
    'in %s mode (disc: %s) the pictures are tinted %s, the suffix on %s',
    (mode, isSuffixBg, tint, disc, padding) => {
      render(
        <CustomTextField
          testID="f"
          isPrefixIcon
          prefixIcon="person"
          isSuffixIcon
          suffixIcon="copy"
          isSuffixBg={isSuffixBg}
        />,
      );
      // Brightness changes after the first render, so for the dark rows this also proves that a
      // mounted field is drawn again with new colours.
      act(() => {
        rootBrightness.value = mode;
      });
      expect(styleOf('f-prefix-image').tintColor).toBe(tint);
      expect(styleOf('f-suffix-image').tintColor).toBe(tint);
      const discStyle = styleOf('f-suffix-disc');
      expect(discStyle.backgroundColor).toBe(disc);
      if (padding === 0) expect(discStyle.padding).toBe(0);
      else expect(discStyle.padding).toBeGreaterThan(0);
    },
  );

  // Light mode would give #B4B6B8, so the expected value can only come from the prop.
  it('tints the suffix with the colour it is given', () => {
    render(<CustomTextField testID="f" isSuffixIcon suffixIcon="filter" suffixIconColor="#123456" />);
    expect(styleOf('f-suffix-image').tintColor).toBe('#123456');
  });
});
