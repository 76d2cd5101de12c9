// The web build's stand-in for `color` inside @react-navigation/elements (metro.config.js): the few
// calls its header, button and badge make, on strings (isDark, isLight, alpha, fade, darken, string),
// with the library's own parser and formulas but without its converters for every other colour model.
// Checked call by call against the library itself (src/ui/navigation/navigationColor.test.ts).
const colorString = require('color-string');

const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
const hue = (value) => ((value % 360) + 360) % 360;
/** The library clamps every channel of its models on each new colour. */
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

function hslToRgb([h360, s100, l100]) {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([h360, w100, b100]) {
  const h = h360 / 360;
  let wh = w100 / 100;
  let bl = b100 / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sides = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, b] = i >= 1 && i <= 5 ? sides[i] : sides[0];
  return [r * 255, g * 255, b * 255];
}

function rgbToHsl(rgb) {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

const TO_RGB = { rgb: (c) => [...c], hsl: hslToRgb, hwb: hwbToRgb };
const TO_HSL = { rgb: rgbToHsl, hsl: (c) => [...c], hwb: (c) => rgbToHsl(hwbToRgb(c)) };

function make(model, color, alpha) {
  const self = Object.create(Color.prototype);
  self.model = model;
  self.color = color.map((value, i) => LIMITS[model][i](value));
  self.valpha = Math.max(0, Math.min(1, alpha));
  return Object.freeze(self);
}

function Color(text) {
  const parsed = typeof text === 'string' ? colorString.get(text) : null;
  if (parsed === null) {
    if (typeof text === 'string') throw new Error('Unable to parse color from string: ' + text);
    throw new Error('This build only reads colours from strings');
  }
  const alpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
  return make(parsed.model, parsed.value.slice(0, 3), alpha);
}

Color.prototype = {
  rgb() {
    return make('rgb', TO_RGB[this.model](this.color), this.valpha);
  },
  hsl() {
    return make('hsl', TO_HSL[this.model](this.color), this.valpha);
  },
  isDark() {
    const rgb = TO_RGB[this.model](this.color).map((value, i) => LIMITS.rgb[i](value));
    return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return make(this.model, this.color, Math.max(0, Math.min(1, value)));
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = TO_HSL[this.model](this.color).map((value, i) => LIMITS.hsl[i](value));
    hsl[2] -= hsl[2] * ratio;
    return make('hsl', hsl, this.valpha);
  },
  string(places) {
    const digits = Math.max((typeof places === 'number' ? places : 1) || 0, 0);
    const rounded = this.color.map((value) => Number(value.toFixed(digits)));
    const channels = make(this.model, rounded, this.valpha).color;
    return colorString.to[this.model](this.valpha === 1 ? channels : [...channels, this.valpha]);
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
module.exports.default = Color;
