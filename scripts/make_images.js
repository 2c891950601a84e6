#!/usr/bin/env node
/* global __dirname */
/*
 * Draws every placeholder picture of the app into assets/images and assets/icons. The drawing is
 * deterministic, so a run over the committed pictures leaves them byte for byte as they are.
 * Run: node scripts/make_images.js [--out DIR] [--check]
 *   --out DIR  write under DIR instead of assets/
 *   --check    write nothing; exit 1 if a file differs from what the drawing code makes of it
 */
const fs = require('fs');
const path = require('path');
const { drawPng } = require('./images/png');

function collect(...groups) {
  const all = {};
  for (const group of groups) {
    for (const [name, picture] of Object.entries(group)) {
      if (name in all) throw new Error(`two pictures would be written to ${name}`);
      all[name] = picture;
    }
  }
  return all;
}

const PICTURES = collect(
  require('./images/icons'),
  require('./images/login'),
  require('./images/onbording'),
  require('./images/recovery'),
  require('./images/shell'),
  require('./images/home'),
  require('./images/support'),
);

const USAGE = 'usage: node scripts/make_images.js [--out DIR] [--check]';

function parse(args) {
  const options = { root: path.join(__dirname, '..', 'assets'), check: false };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--check') options.check = true;
    else if (args[i] === '--out' && args[i + 1] && !args[i + 1].startsWith('--'))
      options.root = path.resolve(args[++i]);
    else return null;
  }
  return options;
}

function check(root) {
  const stale = Object.entries(PICTURES)
    .filter(([name, picture]) => {
      const file = path.join(root, name);
      return !fs.existsSync(file) || !drawPng(picture).equals(fs.readFileSync(file));
    })
    .map(([name]) => name);
  if (stale.length > 0) {
    console.error(`differ from the drawing code (run node scripts/make_images.js): ${stale.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`all ${Object.keys(PICTURES).length} pictures match the drawing code`);
  }
}

function write(root) {
  for (const [name, picture] of Object.entries(PICTURES)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, drawPng(picture));
  }
  console.log(
    `wrote ${Object.keys(PICTURES).length} pictures under ${path.relative(process.cwd(), root) || '.'}`,
  );
}

function main() {
  const options = parse(process.argv.slice(2));
  if (!options) {
    console.error(USAGE);
    process.exitCode = 2;
  } else if (options.check) {
    check(options.root);
  } else {
    write(options.root);
  }
}

main();
