/*
 * Checks the country table, the search over it, the flag builder and the picker as a user works
 * it. The table and search tests call plain functions. The picker tests render it beside an
 * OverlayHost, press its button, and then work in the dialog that the host draws. Closing goes
 * through a promise, so what follows a pick or a dismissal is awaited with findBy queries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../../framework';
import { COUNTRIES, CountryCodePicker, flagOf, searchCountries } from './country_code_picker';

// Overlay is shared by the tests here, so a dialog left open by one that failed would still be
// there for the next.
afterEach(() => Overlay.reset());

const codes = (query: string) => searchCountries(query).map((c) => c.code);

describe('the country table', () => {
  it('holds each two-letter code once, each with a calling code', () => {
    const seen = new Set(COUNTRIES.map((c) => c.code));
    expect(seen.size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+[1-9]\d{0,3}$/);
      expect(c.name.trim()).not.toBe('');
    }
  });

  it.each([
    ['US', '+1'],
    ['GB', '+44'],
    ['MY', '+60'],
    ['CN', '+86'],
    ['IN', '+91'],
  ])('gives %s the prefix %s', (code, dial) => {
    expect(COUNTRIES.find((c) => c.code === code)?.dialCode).toBe(dial);
  });
});

describe('searchCountries', () => {
  // toEqual compares order as well, so the +44 rows also fix that equal matches come sorted by
  // name, from Guernsey down to the United Kingdom.
  it.each([
    ['a part of the name, any case', 'united k', ['GB']],
    ['a name without its accents', 'cote', ['CI']],
    ['the two-letter code', 'gb', ['GB']],
    ['the prefix with its plus', '+44', ['GG', 'IM', 'JE', 'GB']],
    ['the prefix without it', '44', ['GG', 'IM', 'JE', 'GB']],
    ['nothing that matches', 'zzz', []],
  ])('finds by %s', (_case, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it("puts the code's own country first, then names that begin with the query", () => {
    // "ma" is Morocco's own code, so MA leads although its name lacks those letters at the start.
    // Macao and Madagascar begin with them; Guatemala merely contains them, so it comes after
    // Mayotte.
    const found = codes('ma');
    expect(found.slice(0, 3)).toEqual(['MA', 'MO', 'MG']);
    expect(found.indexOf('GT')).toBeGreaterThan(found.indexOf('YT'));
  });

  it('gives every country for a blank query', () => {
    expect(searchCountries('  ')).toHaveLength(COUNTRIES.length);
  });
});

it('flagOf draws the flag from the regional letters', () => {
  expect(flagOf('us')).toBe('🇺🇸');
});

describe('CountryCodePicker', () => {
  function renderPicker(props: { initialSelection?: string } = {}) {
    const onChanged = jest.fn();
    render(
      <>
        <CountryCodePicker onChanged={onChanged} {...props} />
        <OverlayHost />
      </>,
    );
    return onChanged;
  }

  it.each([
    ['nothing', undefined],
    ['an unknown code', 'QQ'],
  ])('given %s starts on the United States', (_case, initialSelection) => {
    // The two cases take different fallbacks: undefined is replaced before the lookup, while "QQ"
    // is looked up, not found, and then replaced.
    renderPicker({ initialSelection });
    expect(screen.getByRole('button', { name: 'US +1 United States' })).toBeTruthy();
    expect(screen.getByText(/ \+1$/)).toBeTruthy();
  });

  it('picks a country from the searchable list and shows its prefix', async () => {
    const onChanged = renderPicker({ initialSelection: 'us' });
    fireEvent.press(screen.getByRole('button', { name: 'US +1 United States' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'malay');
    fireEvent.press(await screen.findByRole('button', { name: 'Malaysia +60' }));

    expect(await screen.findByRole('button', { name: 'MY +60 Malaysia' })).toBeTruthy();
    expect(onChanged).toHaveBeenCalledWith({ code: 'MY', name: 'Malaysia', dialCode: '+60' });
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('says so when nothing matches, and a tap outside changes nothing', async () => {
    const onChanged = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'US +1 United States' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'atlantis');
    expect(screen.getByText('No results found')).toBeTruthy();
    // Pressing the barrier closes the dialog without a country, so neither the label nor the
    // caller may see a change.
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(await screen.findByRole('button', { name: 'US +1 United States' })).toBeTruthy();
    expect(Overlay.isDialogOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
