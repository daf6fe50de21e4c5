// Draws, once, the pictures made from the Tabler icon set (MIT, the devDependency @tabler/icons): the
// function icons and nearby-place categories the local services serve, the mall's demo goods, the
// Velin优服 entries and the smart band's pictures. The PNGs are committed, so neither the app nor the
// services need the rasteriser (@resvg/resvg-js, a devDependency) at run time.
//
//   node scripts/draw-icons.mjs
//
// The smart band's pictures carry Chinese text: drawing them needs a CJK font on the machine
// (Debian: `apt-get install fonts-wqy-microhei`); the script stops when it finds none.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { png } from './png.mjs';

const require = createRequire(import.meta.url);
const OUTLINE = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons', 'outline');
const FONT = 'WenQuanYi Micro Hei';

/** The drawing of one Tabler icon (its 24-unit paths), without its own <svg> frame. */
function paths(name) {
  const svg = readFileSync(join(OUTLINE, `${name}.svg`), 'utf8');
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/** An icon `size` wide with its top left at (x, y), stroked in `colour`. */
function icon(name, x, y, size, colour, strokeWidth = 2) {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${paths(name)}</g>`
  );
}

function text(content, x, y, size, colour, { anchor = 'start', weight = 'normal', opacity = 1 } = {}) {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${colour}" ` +
    `text-anchor="${anchor}" font-weight="${weight}" fill-opacity="${opacity}">${content}</text>`
  );
}

function rasterise(width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render();
}

function render(width, height, body) {
  const image = rasterise(width, height, body);
  const pixels = image.pixels;
  // The rasteriser's pixels carry their colour premultiplied by their alpha; PNG wants it straight.
  return png(image.width, image.height, (x, y) => {
    const at = (y * image.width + x) * 4;
    const alpha = pixels[at + 3];
    if (alpha === 0) return [0, 0, 0, 0];
    const straight = (value) => Math.min(255, Math.round((value * 255) / alpha));
    return [straight(pixels[at]), straight(pixels[at + 1]), straight(pixels[at + 2]), alpha];
  });
}

// Without the font the band's texts would silently be left out.
if (!rasterise(40, 40, text('睡', 0, 32, 32, '#000')).pixels.some((value) => value > 0)) {
  throw new Error(`No "${FONT}" font: install one (Debian: apt-get install fonts-wqy-microhei) and run again.`);
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

// Colours by kind of function, so a row of tiles reads by group as well as by picture.
const DOOR = '#2F80ED';
const VISIT = '#00A8A8';
const PAY = '#F2994A';
const MALL = '#EB5757';
const PARK = '#27AE60';
const COMMUNITY = '#9B51E0';
const HEALTH = '#E0507A';
const STAFF = '#566BD6';
const NEWS = '#F2B705';

// A function icon per route (a vendor's twin route shares its function's icon); a route not listed gets
// the generic "apps" icon.
const FUNCTIONS = [
  ['fandaOpenDoorStack', 'lock-open', DOOR],
  ['openDoorStack', 'door-enter', DOOR],
  ['fandaVisitor', 'user-check', VISIT],
  ['visitor', 'user-check', VISIT],
  ['myDoorCard', 'id-badge-2', DOOR],
  ['fandaMyDoorCard', 'id-badge-2', DOOR],
  ['fandaRemote', 'phone-call', VISIT],
  ['remoteElevator', 'elevator', STAFF],
  ['lifePay', 'receipt-yuan', PAY],
  ['propertyPayOderPage', 'home-dollar', PAY],
  ['saveMoney', 'pig-money', PAY],
  ['integralMall', 'gift', MALL],
  ['myCard', 'car', PARK],
  ['bskMyCard', 'car-garage', PARK],
  ['monthParking', 'calendar-month', PARK],
  ['bskMonthParking', 'calendar-month', PARK],
  ['nearParkingLot', 'parking', PARK],
  ['bskNearParkingLot', 'parking', PARK],
  ['questionAnswer', 'message-question', COMMUNITY],
  ['information', 'news', NEWS],
  ['feedback', 'tool', STAFF],
  ['vlHome', 'stethoscope', HEALTH],
  ['nearLife', 'building-store', NEWS],
  ['communityWorkExcel', 'calendar-user', STAFF],
  ['videoPatrolMap', 'device-cctv', STAFF],
  ['myFamilyMember', 'users-group', COMMUNITY],
  ['myHouse', 'home', COMMUNITY],
  ['myHand', 'device-watch', HEALTH],
  ['governmentAffairs', 'building-community', DOOR],
  ['communityMap', 'map-2', COMMUNITY],
  ['tv', 'device-tv', MALL],
  ['integratedService', 'clipboard-list', STAFF],
  ['buyHomeManager', 'home-search', NEWS],
  ['apps', 'apps', '#8792A2'],
];

// The nearby places' categories, by id.
const PLACE_TYPES = [
  [22, 'tools-kitchen-2', '#F2994A'],
  [23, 'shopping-cart', '#27AE60'],
  [24, 'pill', '#EB5757'],
  [25, 'building-bank', '#2F80ED'],
  [26, 'package', '#9B51E0'],
  [27, 'tool', '#00A8A8'],
];

/** A 96-pixel rounded tile in the function's colour with the icon in white. */
const tile = (name, colour) =>
  render(96, 96, `<rect width="96" height="96" rx="22" fill="${colour}"/>${icon(name, 24, 24, 48, '#ffffff', 2)}`);

for (const [route, name, colour] of FUNCTIONS) write(`server/media/icons/${route}.png`, tile(name, colour));
for (const [id, name, colour] of PLACE_TYPES) write(`server/media/icons/type-${id}.png`, tile(name, colour));

// The mall's demo goods, by id: each the picture of what it names, on a light ground of its own colour.
const GOODS = [
  [1, 'shopping-bag', '#E8F5E9', '#2E7D32'],
  [2, 'bottle', '#E3F2FD', '#1565C0'],
  [3, 'umbrella', '#FCE4EC', '#C2185B'],
  [4, 'hammer', '#FFF3E0', '#E65100'],
  [5, 'tools-kitchen-2', '#F3E5F5', '#6A1B9A'],
  [6, 'bath', '#E0F7FA', '#00838F'],
  [7, 'droplets', '#E8EAF6', '#3949AB'],
  [8, 'box', '#FFF8E1', '#A1670B'],
  [9, 'toilet-paper', '#F1F8E9', '#558B2F'],
  [10, 'wash-machine', '#E1F5FE', '#0277BD'],
  [11, 'shoe', '#FBE9E7', '#BF360C'],
  [12, 'fridge', '#E0F2F1', '#00695C'],
  [13, 'device-speaker', '#EDE7F6', '#4527A0'],
  [14, 'battery-charging', '#F9FBE7', '#827717'],
  [15, 'grain', '#FFFDE7', '#B28704'],
];
for (const [id, name, ground, colour] of GOODS) {
  write(
    `server/media/goods/goods-${id}.png`,
    render(
      300,
      300,
      `<rect width="300" height="300" fill="${ground}"/><circle cx="150" cy="150" r="92" fill="#ffffff" fill-opacity="0.7"/>` +
        icon(name, 90, 90, 120, colour, 1.5),
    ),
  );
}

// Velin优服: the two large tiles' grounds (their titles are drawn over them by the screen, on the left),
// the three round entries and the three personal items.
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
const largeTile = (name, from, to) =>
  render(
    330,
    180,
    `${gradient('g', from, to)}<rect width="330" height="180" rx="16" fill="url(#g)"/>` +
      icon(name, 200, 44, 104, '#ffffff', 1.5).replace('<g ', '<g stroke-opacity="0.55" '),
  );
write('app/images/velin/doctorBg.png', largeTile('stethoscope', '#4F8BFF', '#2F6AE0'));
write('app/images/velin/registrationBg.png', largeTile('building-hospital', '#35C4A4', '#16A085'));
const disc = (name, colour) =>
  render(116, 116, `<circle cx="58" cy="58" r="58" fill="${colour}"/>${icon(name, 28, 28, 60, '#ffffff', 2)}`);
write('app/images/velin/mom.png', disc('baby-carriage', '#F783AC'));
write('app/images/velin/master.png', disc('stethoscope', '#4F8BFF'));
write('app/images/velin/self.png', disc('report-medical', '#35C4A4'));
const personal = (name, from, to) =>
  render(
    220,
    120,
    `${gradient('g', from, to)}<rect width="220" height="120" rx="12" fill="url(#g)"/>${icon(name, 80, 30, 60, '#ffffff', 2)}`,
  );
write('app/images/velin/file.png', personal('clipboard-heart', '#FF9F6B', '#F2705B'));
write('app/images/velin/family.png', personal('users-group', '#6BA8FF', '#4F7BFF'));
write('app/images/velin/order.png', personal('list-details', '#B18CFF', '#8C63F0'));

// The visitor hub's two tiles: an icon above each label.
const visitorDisc = (name) =>
  render(100, 100, `<circle cx="50" cy="50" r="50" fill="#538BFF"/>${icon(name, 24, 24, 52, '#ffffff', 2)}`);
write('app/images/visitor/invite.png', visitorDisc('user-plus'));
write('app/images/visitor/visitors.png', visitorDisc('users'));

// The smart band: fixed pictures of its screens, at twice the design size (750 wide).
const NIGHT = '#2B2C6B';
const NIGHT_BAR = '#6B6FE0';
const DAY = '#FF8A3D';
const bars = (values, x, bottom, width, gap, scale, colour) =>
  values
    .map(
      (value, index) =>
        `<rect x="${x + index * (width + gap)}" y="${bottom - value * scale}" width="${width}" height="${value * scale}" rx="${width / 4}" fill="${colour}"/>`,
    )
    .join('');
// A week's seven bars, 60 wide, 30 apart.
const WEEK_GAP = 30;
const WEEK = ['一', '二', '三', '四', '五', '六', '日'];
const weekLabels = (x, y, step, colour) =>
  WEEK.map((day, index) => text(day, x + index * step, y, 26, colour, { anchor: 'middle' })).join('');
const band = (path, height, body) => write(`app/images/hand/${path}.png`, render(750, height, body));

band(
  'sleepSummary',
  360,
  `<rect width="750" height="360" fill="${NIGHT}"/>${icon('moon-stars', 48, 48, 72, '#C9CBFF', 2)}` +
    text('昨晚睡眠', 144, 100, 34, '#ffffff', { opacity: 0.8 }) +
    text('7小时32分', 48, 220, 72, '#ffffff', { weight: 'bold' }) +
    text('深睡 2小时10分　浅睡 4小时50分　清醒 32分', 48, 290, 28, '#ffffff', { opacity: 0.75 }) +
    icon('chevron-right', 680, 150, 40, '#ffffff', 2),
);
band(
  'sportSummary',
  120,
  `<rect width="750" height="120" fill="#FFF4EB"/>${icon('run', 40, 30, 60, DAY, 2)}` +
    text('今日步数', 124, 74, 30, '#555555') +
    text('6582步', 620, 76, 38, DAY, { anchor: 'end', weight: 'bold' }) +
    icon('chevron-right', 660, 40, 40, '#999999', 2),
);
band(
  'equipmentBind',
  1206,
  `<rect width="750" height="1206" fill="#F5F6FA"/><circle cx="375" cy="380" r="220" fill="#E4ECFF"/>` +
    icon('device-watch', 255, 260, 240, '#2F6AE0', 1.2) +
    icon('bluetooth', 540, 170, 80, '#2F6AE0', 2) +
    text('打开手机蓝牙', 375, 730, 40, '#333333', { anchor: 'middle', weight: 'bold' }) +
    text('将手环靠近手机，等待配对完成', 375, 800, 30, '#888888', { anchor: 'middle' }) +
    `<rect x="60" y="900" width="630" height="120" rx="20" fill="#ffffff"/>` +
    icon('device-watch-check', 90, 930, 60, '#27AE60', 2) +
    text('Tavo手环', 170, 975, 32, '#333333') +
    text('已连接', 660, 975, 30, '#27AE60', { anchor: 'end' }),
);
band(
  'sportStep',
  656,
  `<rect width="750" height="656" fill="#ffffff"/><circle cx="375" cy="300" r="200" fill="none" stroke="#FFE3CF" stroke-width="28"/>` +
    `<path d="M375 100 A200 200 0 1 1 185 362" fill="none" stroke="${DAY}" stroke-width="28" stroke-linecap="round"/>` +
    icon('walk', 335, 170, 80, DAY, 2) +
    text('6582', 375, 340, 88, '#333333', { anchor: 'middle', weight: 'bold' }) +
    text('步　目标 8000步', 375, 400, 30, '#888888', { anchor: 'middle' }) +
    text('4.2公里', 160, 600, 34, '#333333', { anchor: 'middle', weight: 'bold' }) +
    text('236千卡', 375, 600, 34, '#333333', { anchor: 'middle', weight: 'bold' }) +
    text('58分钟', 590, 600, 34, '#333333', { anchor: 'middle', weight: 'bold' }),
);
band(
  'sportLink',
  170,
  `<rect width="750" height="170" fill="#ffffff"/>${icon('chart-bar', 48, 55, 60, DAY, 2)}` +
    text('运动统计', 132, 98, 34, '#333333') +
    text('查看本周运动', 640, 98, 28, '#999999', { anchor: 'end' }) +
    icon('chevron-right', 656, 65, 40, '#999999', 2),
);
band(
  'sportStatistics',
  1164,
  `<rect width="750" height="1164" fill="#ffffff"/>${icon('chart-bar', 48, 60, 60, DAY, 2)}` +
    text('本周运动', 130, 104, 36, '#333333', { weight: 'bold' }) +
    text('共 38210 步', 48, 220, 56, '#333333', { weight: 'bold' }) +
    text('日均 5458 步', 48, 280, 30, '#888888') +
    bars([62, 80, 45, 90, 70, 100, 58], 90, 860, 60, WEEK_GAP, 5, DAY) +
    weekLabels(120, 910, 90, '#888888') +
    `<line x1="48" y1="1000" x2="702" y2="1000" stroke="#EEEEEE" stroke-width="2"/>` +
    text('最多的一天：周六 10032 步', 48, 1070, 30, '#555555'),
);
band(
  'lastNight',
  1336,
  `<rect width="750" height="1336" fill="${NIGHT}"/>${icon('moon-stars', 315, 110, 120, '#C9CBFF', 1.5)}` +
    text('7小时32分', 375, 340, 80, '#ffffff', { anchor: 'middle', weight: 'bold' }) +
    text('23:18 入睡　06:50 醒来', 375, 410, 30, '#ffffff', { anchor: 'middle', opacity: 0.75 }) +
    bars([30, 70, 50, 90, 80, 40, 95, 60, 85, 35, 75, 45, 20], 48, 900, 40, 9, 3.6, NIGHT_BAR) +
    text('深睡 2小时10分', 48, 1020, 30, '#ffffff') +
    text('浅睡 4小时50分', 375, 1020, 30, '#ffffff', { anchor: 'middle' }) +
    text('清醒 32分', 702, 1020, 30, '#ffffff', { anchor: 'end' }) +
    text('查看睡眠统计', 375, 1200, 30, '#C9CBFF', { anchor: 'middle' }),
);
band(
  'sleepStatistics',
  1206,
  `<rect width="750" height="1206" fill="${NIGHT}"/>${icon('zzz', 48, 60, 60, '#C9CBFF', 2)}` +
    text('本周睡眠', 130, 104, 36, '#ffffff', { weight: 'bold' }) +
    text('平均 7小时05分', 48, 220, 56, '#ffffff', { weight: 'bold' }) +
    bars([6.5, 7.2, 6.8, 7.5, 6.2, 8.1, 7.5], 90, 860, 60, WEEK_GAP, 60, NIGHT_BAR) +
    weekLabels(120, 910, 90, '#C9CBFF') +
    text('入睡最早：周六 22:40', 48, 1040, 30, '#ffffff', { opacity: 0.8 }),
);
