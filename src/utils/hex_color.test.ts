import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['six digits with "#"', '#2c9cfe', 0xff2c9cfe, '#2C9CFE'],
    ['six digits without "#"', '2C9CFE', 0xff2c9cfe, '#2C9CFE'],
    ['lower case', 'aabbcc', 0xffaabbcc, '#AABBCC'],
    ['eight digits keep their alpha', '#80112233', 0x80112233, '#11223380'],
    ['eight digits, transparent', '00FFFFFF', 0x00ffffff, '#FFFFFF00'],
    ['every "#" is removed', '##12#3456', 0xff123456, '#123456'],
    ['three digits: "FF" in front, read as a number', '#fff', 0x000fffff, '#0FFFFF00'],
  ])('%s: %s', (_name, text, value, color) => {
    const c = new HexColor(text);
    expect(c.value).toBe(value);
    expect(c.color).toBe(color);
  });

  it.each([['#zzzzzz'], [''], ['#'], [' #aabbcc'], ['0x112233'], ['#1234567890ABCD']])(
    'rejects %j',
    (text) => {
      expect(() => new HexColor(text)).toThrow('colour');
      expect(HexColor.tryParse(text)).toBeUndefined();
    },
  );
});
