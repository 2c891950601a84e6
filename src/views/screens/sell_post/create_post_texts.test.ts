/*
 * Pins the create page's field labels and image counts with tables of inputs and expected texts.
 */
import { fieldLabel, imageCountText } from './create_post_texts';

describe('create page texts', () => {
  // An empty name must not fail on its missing first letter; only the mark remains.
  it.each([
    ['rank', true, 'Rank'],
    ['rank', false, 'Rank (Optional)'],
    ['', false, ' (Optional)'],
  ])('field %p (required %p) reads %p', (level, required, label) => {
    expect(fieldLabel(level, required)).toBe(label);
  });

  it.each([
    [0, 'No File Chosen', false],
    [1, '1 File Chosen', true],
    [3, '3 Files Chosen', true],
  ])('%p images read %p', (count, text, chosen) => {
    expect(imageCountText(count)).toEqual({ text, chosen });
  });
});
