/* The login page's header (light and dark) and the Google sign-in button's mark. */
const { circle, ring, segment, roundRect, union, minus, clip, sector } = require('./png');

const BLUE = '#2C9CFE';

/** A phone with a person on its screen and a padlock beside it, on a soft disc. */
function header({ disc, phone, screen, ink, accent }) {
  const W = 360;
  const H = 180;
  const phoneBody = roundRect(140, 16, 80, 148, 14);
  const phoneScreen = roundRect(148, 30, 64, 116, 6);
  const head = circle(180, 70, 12);
  const shoulders = clip(circle(180, 112, 24), (x, y) => y <= 106);
  const shackle = union(
    clip(ring(262, 92, 13, 6), (x, y) => y <= 92),
    segment(249, 92, 249, 102, 6),
    segment(275, 92, 275, 102, 6),
  );
  const lockBody = minus(roundRect(240, 100, 44, 34, 6), circle(262, 116, 4.5));
  return {
    width: W,
    height: H,
    layers: [
      [circle(180, 90, 88), disc],
      [circle(92, 58, 10), accent],
      [circle(84, 128, 6), accent],
      [circle(300, 40, 7), accent],
      [phoneBody, phone],
      [phoneScreen, screen],
      [segment(170, 23, 190, 23, 3), screen],
      [head, ink],
      [shoulders, ink],
      [roundRect(158, 122, 44, 8, 4), accent],
      [shackle, BLUE],
      [lockBody, BLUE],
    ],
  };
}

/** Four coloured arcs with a bar: a stand-in for the Google mark, not a copy of it. */
function googleMark() {
  const S = 96;
  const arc = ring(48, 48, 30, 14);
  return {
    width: S,
    height: S,
    layers: [
      [sector(arc, 48, 48, 315, 45), '#4285F4'],
      [sector(arc, 48, 48, 45, 135), '#34A853'],
      [sector(arc, 48, 48, 135, 225), '#FBBC05'],
      [sector(arc, 48, 48, 225, 315), '#EA4335'],
      [roundRect(48, 42, 30, 12, 2), '#4285F4'],
    ],
  };
}

module.exports = {
  'images/login_header.png': header({
    disc: '#EAF4FF',
    phone: '#040D12',
    screen: '#FFFFFF',
    ink: BLUE,
    accent: '#B4DBFF',
  }),
  'images/login_header_dark.png': header({
    disc: '#17212B',
    phone: '#B4B6B8',
    screen: '#0E1621',
    ink: BLUE,
    accent: '#25303D',
  }),
  'icons/google.png': googleMark(),
};
