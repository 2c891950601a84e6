// Stands in for react-native-svg's CSS entry, which the app never draws with: the CSS parser behind
// it would otherwise be packed for nothing. Drawing SVG files with CSS fails loudly instead.
function unpacked() {
  throw new Error('SVG drawing with CSS is not packed in this app');
}

module.exports = {
  LocalSvg: unpacked,
  WithLocalSvg: unpacked,
  loadLocalRawResource: unpacked,
  SvgCss: unpacked,
  SvgCssUri: unpacked,
  SvgWithCss: unpacked,
  SvgWithCssUri: unpacked,
  inlineStyles: unpacked,
};
