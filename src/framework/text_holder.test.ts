/*
 * Checks that a text holder notifies on real changes alone, and that a focus handle passes calls
 * to its field or remembers a request until a field is attached.
 */
import { FocusHandle, TextHolder, type Focusable } from './text_holder';

describe('TextHolder', () => {
  it('tells its readers of each change, and only of changes', () => {
    const holder = new TextHolder('a');
    const listener = jest.fn();
    const stop = holder.subscribe(listener);
    holder.text = 'a';
    holder.text = 'ab';
    // The second and last notification: setting 'a' again was no change, while 'ab' and this
    // emptying were.
    holder.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.text).toBe('');
    stop();
    holder.text = 'c';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FocusHandle', () => {
  const input = (): Focusable => ({ focus: jest.fn(), blur: jest.fn() });

  it('passes focus calls to the attached field', () => {
    const handle = new FocusHandle();
    const field = input();
    handle.attach(field);
    handle.requestFocus();
    handle.unfocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('keeps a focus request made before its field is drawn', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const field = input();
    handle.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('forgets a request taken back before the field is drawn', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    // No field is attached to blur, so all this does is drop the remembered request; otherwise
    // attach() would focus the field.
    handle.unfocus();
    const field = input();
    handle.attach(field);
    expect(field.focus).not.toHaveBeenCalled();
  });

  it('reports no focus once its field is gone', () => {
    const handle = new FocusHandle();
    handle.attach(input());
    handle.setFocused(true);
    // Detaching clears the flag by itself, without waiting for the field to report a blur.
    handle.attach(undefined);
    expect(handle.hasFocus).toBe(false);
  });
});
