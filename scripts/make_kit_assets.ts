/*
 * Builds lists of PNG and SVG assets as plain data, pairing a path and size with a draw function
 * or an SVG fragment, and hands them to writeAssets in one call. Building the lists paints
 * nothing: shapes are filled once a draw function receives a canvas, and mascot and helpPicture
 * return such functions for a chosen variant. Inside a picture the order of fills is the layering,
 * so grounds and outlines go first and details last. Another asset script imports mascot, so
 * loading this module must not write files.
 */
import {
  arc,
  circle,
  ellipse,
  heart,
  hex,
  line,
  minus,
  polygon,
  rect,
  roundRect,
  star,
  runAssetScript,
  union,
  writeAssets,
  type Canvas,
  type PngAsset,
  type Rgba,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the UI kit's stand-in artwork (icons, mascot poses, logo, placeholders) under
 * assets/. Every picture is simple original geometry made here; real artwork replaces the
 * files one for one under the same names and proportions.
 *
 * Usage: npx tsx scripts/make_kit_assets.ts [root]
 */

/** PNGs are drawn at three times their display size so they stay sharp on dense screens. */
const density = 3;

const brown = hex('#462416');
const midBrown = hex('#966233');
const lightBrown = hex('#C0A790');
/**
 * The SVG fragments further down spell this colour, midBrown and paleOrange as literal text, so a
 * change here recolours the PNGs alone.
 */
const orange = hex('#F5A000');
const paleOrange = hex('#FBB161');
const cream = hex('#FFF4E8');
const white = hex('#FFFFFF');
const green = hex('#8CBF3F');
const pink = hex('#F7A9A0');
/**
 * The mascot's arms repeat this value as their own `inner` colour; change both together or the
 * arms stop matching the body.
 */
const body = hex('#FFE3B3');
const outline = hex('#7A4A2A');
const grey = hex('#C4C4C4');
const lightGrey = hex('#DCDCDC');
const sky = hex('#8CC8F0');

/**
 * Paints in the asset's own display units, from 0 to its width and height, so the shapes need no
 * change when the density does.
 */
type Draw = (c: Canvas) => void;

// Icons -------------------------------------------------------------------------------

const icons: PngAsset[] = [
  {
    path: 'images/icon/icon_close.png',
    width: 20,
    height: 20,
    draw: (c) => {
      c.fill(line(3, 3, 17, 17, 2.4), brown);
      c.fill(line(17, 3, 3, 17, 2.4), brown);
    },
  },
  {
    path: 'images/icon/icon_arrow_left.png',
    width: 12,
    height: 20,
    draw: (c) => {
      c.fill(line(10, 2, 2.5, 10, 2.4), brown);
      c.fill(line(2.5, 10, 10, 18, 2.4), brown);
    },
  },
  {
    path: 'images/icon/icon_timer.png',
    width: 15,
    height: 15,
    draw: (c) => {
      c.fill(arc(7.5, 8.5, 5.4, 1.6, 0, 360), brown);
      c.fill(rect(6, 0.6, 9, 2.2), brown);
      c.fill(line(7.5, 8.5, 7.5, 5.3, 1.4), brown);
      c.fill(line(7.5, 8.5, 10, 8.5, 1.4), brown);
    },
  },
  {
    path: 'images/icon/icon_days.png',
    width: 13,
    height: 13,
    draw: (c) => {
      // Subtracting the inner box leaves a frame 1.4 wide at the sides and bottom but 3.2 high at
      // the top (5.2 - 2), which forms the calendar's header band.
      c.fill(minus(roundRect(0.8, 2, 12.2, 12.4, 1.6), roundRect(2.2, 5.2, 10.8, 11, 0.6)), brown);
      c.fill(line(4, 0.8, 4, 3.4, 1.4), brown);
      c.fill(line(9, 0.8, 9, 3.4, 1.4), brown);
      // The second row stops after two dots, so the page reads as a month that is partly filled.
      for (const [x, y] of [[4.3, 7.3], [6.5, 7.3], [8.7, 7.3], [4.3, 9.3], [6.5, 9.3]]) c.fill(circle(x, y, 0.7), brown);
    },
  },
  {
    path: 'images/icon/icon_search.png',
    width: 15,
    height: 15,
    draw: (c) => {
      c.fill(arc(6.2, 6.2, 4.6, 1.8, 0, 360), hex('#603E30'));
      // The handle starts on the lens ring: (9.6, 9.6) lies 3.4 * 1.41, about 4.8, from the centre
      // (6.2, 6.2), close to the radius of 4.6. Resizing the lens means moving this point too.
      c.fill(line(9.6, 9.6, 13.6, 13.6, 2), hex('#603E30'));
    },
  },
  {
    path: 'images/icon/icon_search_dismiss.png',
    width: 15,
    height: 15,
    draw: (c) => {
      c.fill(circle(7.5, 7.5, 7.2), hex('#B0A49A'));
      c.fill(line(5, 5, 10, 10, 1.4), white);
      c.fill(line(10, 5, 5, 10, 1.4), white);
    },
  },
  {
    path: 'images/icon/icon_help.png',
    width: 20,
    height: 20,
    draw: (c) => {
      c.fill(circle(10, 10, 9.4), lightBrown);
      // The hook of the question mark goes from the left over the top to the lower right, so its
      // sweep from 180 to 60 passes through 360. It ends at (10 + 3.2 * 0.5, 7.6 + 3.2 * 0.87),
      // about (11.6, 10.4), exactly where the next stroke starts.
      c.fill(arc(10, 7.6, 3.2, 2, 180, 60), white);
      c.fill(line(11.6, 10.4, 10, 12, 2), white);
      c.fill(circle(10, 15.2, 1.2), white);
    },
  },
];

// Section header icons: orange pictograms on a transparent ground.
const headers: PngAsset[] = [
  {
    path: 'images/icon/icon_header_recently.png',
    width: 24,
    height: 24,
    draw: (c) => {
      c.fill(circle(12, 12, 11), orange);
      c.fill(arc(12, 12, 7.4, 1.6, 0, 360), white);
      c.fill(line(12, 12, 12, 7, 1.8), white);
      c.fill(line(12, 12, 15.5, 13.5, 1.8), white);
    },
  },
  {
    path: 'images/icon/icon_header_video.png',
    width: 23,
    height: 18,
    draw: (c) => {
      c.fill(roundRect(0.5, 0.5, 22.5, 17.5, 4), orange);
      c.fill(polygon([[9, 5], [16, 9], [9, 13]]), white);
    },
  },
  {
    path: 'images/icon/icon_header_seasonal.png',
    width: 25,
    height: 25,
    draw: (c) => {
      c.fill(ellipse(10, 13, 6, 10.5, -35), green);
      c.fill(ellipse(16.5, 13.5, 5.5, 9.5, 35), orange);
      c.fill(line(12.5, 23.5, 12.5, 15, 1.6), midBrown);
    },
  },
  {
    path: 'images/icon/icon_header_feature.png',
    width: 18,
    height: 24,
    draw: (c) => {
      // The point (9, 17.5) lies above the two bottom corners at 23 and cuts the ribbon's notch.
      c.fill(polygon([[1, 1], [17, 1], [17, 23], [9, 17.5], [1, 23]]), orange);
      c.fill(star(9, 9, 4.8, 2.1), white);
    },
  },
  {
    path: 'images/icon/icon_header_article.png',
    width: 22,
    height: 24,
    draw: (c) => {
      c.fill(roundRect(1, 1, 21, 23, 2.5), orange);
      for (const y of [7, 12, 17]) c.fill(line(5.5, y, 16.5, y, 1.8), white);
    },
  },
  {
    path: 'images/icon/icon_header_rensai_article.png',
    width: 25,
    height: 24,
    draw: (c) => {
      // The paler rear page has to be filled first, so that the front page, shifted left and down,
      // covers most of it.
      c.fill(roundRect(6, 1, 24, 19, 2.5), paleOrange);
      c.fill(roundRect(1, 5, 19, 23, 2.5), orange);
      for (const y of [10.5, 14.5, 18.5]) c.fill(line(5, y, 15, y, 1.6), white);
    },
  },
  {
    path: 'images/icon/icon_header_event.png',
    width: 25,
    height: 23,
    draw: (c) => {
      c.fill(line(3.5, 2, 3.5, 22, 2), midBrown);
      c.fill(polygon([[4.5, 2], [23.5, 2], [19, 8], [23.5, 14], [4.5, 14]]), orange);
      c.fill(star(11.5, 8, 3.6, 1.6), white);
    },
  },
  {
    path: 'images/icon/icon_header_fan_site.png',
    width: 25,
    height: 23,
    draw: (c) => {
      // The tail starts at y 16 while the bubble ends at 17; this overlap joins them into one
      // shape without a gap.
      c.fill(union(roundRect(1, 1, 24, 17, 4), polygon([[6, 16], [12, 16], [6, 22]])), orange);
      c.fill(heart(12.5, 9.5, 8), white);
    },
  },
  {
    path: 'images/icon/icon_header_recommended.png',
    width: 18,
    height: 24,
    draw: (c) => {
      // Both ribbons start at y 12, inside the disc that reaches down to 16.3 (8.5 + 7.8). The
      // disc is filled after them and hides their upper ends.
      c.fill(polygon([[4, 12], [8, 12], [6, 23], [2.5, 20.5]]), paleOrange);
      c.fill(polygon([[10, 12], [14, 12], [15.5, 20.5], [12, 23]]), paleOrange);
      c.fill(circle(9, 8.5, 7.8), orange);
      c.fill(star(9, 8.8, 4.6, 2), white);
    },
  },
  {
    path: 'images/icon/icon_header_artist.png',
    width: 25,
    height: 25,
    draw: (c) => {
      c.fill(circle(12.5, 12.5, 12), orange);
      c.fill(circle(12.5, 9.5, 4.2), white);
      // Cutting away everything below 20.8 turns the ellipse into shoulders with a flat base. The
      // thin bar that follows spans 4.7 to 20.3, the ellipse's full width of 12.5 plus and minus
      // 7.8.
      c.fill(minus(ellipse(12.5, 21.5, 7.8, 6), rect(0, 20.8, 25, 25)), white);
      c.fill(rect(4.7, 20.7, 20.3, 20.8), white);
    },
  },
  {
    path: 'images/icon/icon_header_pickup_artist.png',
    width: 25,
    height: 23,
    draw: (c) => {
      c.fill(circle(10, 8, 5), orange);
      c.fill(minus(ellipse(10, 22, 9, 8), rect(0, 22.5, 25, 23)), orange);
      c.fill(star(20, 6, 5, 2.2), paleOrange);
    },
  },
  {
    path: 'images/icon/icon_header_artist_kondate.png',
    width: 20,
    height: 23,
    draw: (c) => {
      c.fill(line(5, 1.5, 11, 10.5, 1.4), midBrown);
      c.fill(line(9, 1, 13, 10.5, 1.4), midBrown);
      // Removing the part above y 12 leaves a bowl with a straight rim. The chopsticks end at
      // 10.5, just above it, and the foot starts at 20, inside the bowl's lowest point of 21.5, so
      // the two join.
      c.fill(minus(ellipse(10, 13, 9.5, 8.5), rect(0, 0, 20, 12)), orange);
      c.fill(roundRect(6, 20, 14, 22.5, 1), orange);
    },
  },
  {
    // The creator-plan rankings: a podium of three steps under a star.
    path: 'images/icon/icon_header_ranking.png',
    width: 24,
    height: 24,
    draw: (c) => {
      c.fill(rect(1, 14, 8, 23), paleOrange);
      c.fill(rect(8, 10, 16, 23), orange);
      c.fill(rect(16, 16, 23, 23), midBrown);
      c.fill(star(12, 5, 4.5, 2), orange);
    },
  },
  {
    path: 'images/icon/icon_header_video_for_client.png',
    width: 24,
    height: 24,
    draw: (c) => {
      c.fill(circle(12, 12, 11.2), orange);
      c.fill(polygon([[9.5, 7], [17, 12], [9.5, 17]]), white);
    },
  },
];

// Placeholders and pictures --------------------------------------------------------------

const wordmark: Draw = (c) => {
  // "Velto" as strokes: V, e, l, t, o.
  const w = 3.4;
  c.fill(line(3, 6, 10, 24, w), brown);
  c.fill(line(10, 24, 17, 6, w), brown);
  // The sweep stops at 345 instead of closing the circle, which leaves the opening of the "e" at
  // its right side, just under the crossbar.
  c.fill(arc(28, 17, 6.2, w, 20, 345), brown);
  c.fill(line(22, 17, 34, 17, w * 0.8), brown);
  c.fill(line(41, 3, 41, 24, w), brown);
  c.fill(line(49, 6, 49, 24, w), brown);
  c.fill(line(45.5, 11, 53, 11, w * 0.8), brown);
  c.fill(arc(63, 17, 6.4, w, 0, 360), brown);
  c.fill(ellipse(45, 3.6, 4.2, 2, -25), orange);
};

/**
 * A plate between cutlery: the smaller disc leaves a rim 6 wide. The fork's tines at 14, 18 and 22
 * sit evenly around its handle at 18 and run past the handle's top at 22, so the middle one merges
 * with it.
 */
const noImage: Draw = (c) => {
  c.fill(circle(60, 45, 30), grey);
  c.fill(circle(60, 45, 24), lightGrey);
  c.fill(line(18, 22, 18, 68, 3), grey);
  for (const x of [14, 18, 22]) c.fill(line(x, 18, x, 32, 2), grey);
  c.fill(line(102, 18, 102, 68, 3), grey);
  c.fill(ellipse(102, 30, 3.4, 12), grey);
};

/** The mascot: a round bun in a chef's hat. Each pose changes face and arms. */
type Pose = 'front' | 'sorry' | 'success' | 'wave' | 'toast';

/**
 * Returns a draw function bound to one pose, laid out on a 100 by 100 canvas. Layers go from back
 * to front: arm outlines, body, inner arms, hat, face. A new pose needs a look at each branch
 * chain below, since some end in a plain else that would silently give it another pose's features.
 */
export function mascot(pose: Pose): Draw {
  return (c) => {
    const arms = () => {
      // Fills the arm in the outline colour, larger than the visible arm. The later pass covers it
      // with an ellipse whose radii are 2 smaller, for example 5 by 8 over 7 by 10, and the
      // difference remains as the rim. Centre and angle must therefore agree in both passes.
      const skin = (s: ReturnType<typeof ellipse>) => {
        c.fill(s, outline);
      };
      if (pose === 'front') {
        skin(ellipse(15, 68, 7, 10, 30));
        skin(ellipse(85, 68, 7, 10, -30));
      } else if (pose === 'sorry') {
        skin(ellipse(40, 86, 7, 9, 50));
        skin(ellipse(60, 86, 7, 9, -50));
      } else if (pose === 'success') {
        skin(ellipse(14, 40, 7, 11, -30));
        skin(ellipse(86, 40, 7, 11, 30));
      } else if (pose === 'wave') {
        skin(ellipse(15, 70, 7, 10, 30));
        skin(ellipse(88, 42, 7, 11, 25));
      }
    };
    // Has to run before the body is filled, so that the body hides the ends of the arms.
    if (pose !== 'toast') arms();
    // Body with an outline.
    c.fill(circle(50, 60, 35), outline);
    // The radius is 2.5 less than that of the disc beneath, which leaves an outline of that width.
    c.fill(circle(50, 60, 32.5), body);
    if (pose !== 'toast') {
      // Inner colour of the arms, drawn over the outline ring.
      const inner = hex('#FFE3B3');
      if (pose === 'front') {
        c.fill(ellipse(15, 68, 5, 8, 30), inner);
        c.fill(ellipse(85, 68, 5, 8, -30), inner);
      } else if (pose === 'sorry') {
        c.fill(ellipse(40, 86, 5, 7, 50), inner);
        c.fill(ellipse(60, 86, 5, 7, -50), inner);
      } else if (pose === 'success') {
        c.fill(ellipse(14, 40, 5, 9, -30), inner);
        c.fill(ellipse(86, 40, 5, 9, 30), inner);
      } else {
        // Reached by 'wave' alone, because the enclosing check has already ruled out 'toast'.
        c.fill(ellipse(15, 70, 5, 8, 30), inner);
        c.fill(ellipse(88, 42, 5, 9, 25), inner);
      }
    }
    // Chef's hat.
    const hat = union(circle(38, 24, 10), circle(50, 18, 12), circle(62, 24, 10), roundRect(34, 22, 66, 34, 2));
    c.fill(hat, outline);
    // The same shapes drawn 2 smaller leave the outline showing. The box keeps its top at 22,
    // since the three circles cover that edge.
    c.fill(union(circle(38, 24, 8), circle(50, 18, 10), circle(62, 24, 8), roundRect(36, 22, 64, 32, 1.5)), white);
    c.fill(rect(36, 30, 64, 32), orange);
    // Cheeks.
    c.fill(ellipse(30, 68, 5.5, 3.5), pink);
    c.fill(ellipse(70, 68, 5.5, 3.5), pink);
    // Eyes.
    if (pose === 'sorry') {
      c.fill(ellipse(38, 60, 2.6, 3.4), brown);
      c.fill(ellipse(62, 60, 2.6, 3.4), brown);
      c.fill(line(32, 53, 42, 49.5, 2), brown);
      c.fill(line(68, 53, 58, 49.5, 2), brown);
    } else if (pose === 'success') {
      // Two upward curves make closed, smiling eyes; 'wave' uses one such curve beside an open eye
      // for a wink.
      c.fill(arc(38, 60, 4.5, 2.6, 190, 350), brown);
      c.fill(arc(62, 60, 4.5, 2.6, 190, 350), brown);
    } else if (pose === 'wave') {
      c.fill(ellipse(38, 59, 3, 4.2), brown);
      c.fill(arc(62, 60, 4, 2.4, 190, 350), brown);
    } else {
      // Shared by 'front' and 'toast': open eyes with a small highlight up and to the right of
      // each centre.
      c.fill(ellipse(38, 59, 3, 4.2), brown);
      c.fill(ellipse(62, 59, 3, 4.2), brown);
      c.fill(circle(39, 57.5, 1), white);
      c.fill(circle(63, 57.5, 1), white);
    }
    // Mouth.
    if (pose === 'sorry') {
      // The angles are those of the smile below, 25 to 155, turned by 180 degrees, so the same
      // kind of arc curves downwards.
      c.fill(arc(50, 78, 5, 2.4, 205, 335), brown);
      // A circle with a triangle on top forms a drop of sweat beside the head.
      c.fill(union(circle(80, 44, 4.2), polygon([[76.4, 42], [83.6, 42], [80, 34]])), sky);
    } else if (pose === 'success') {
      // The rectangle takes away the upper half of the circle, which leaves an open mouth from y
      // 68 to 75.
      c.fill(minus(circle(50, 68, 7), rect(40, 58, 60, 68)), hex('#C0503A'));
      c.fill(star(16, 16, 6, 2.6), orange);
      c.fill(star(86, 14, 5, 2.2), orange);
      c.fill(star(92, 30, 3, 1.3), paleOrange);
    } else {
      c.fill(arc(50, 66, 6, 2.4, 25, 155), brown);
      if (pose === 'wave') c.fill(heart(88, 18, 10), hex('#E86A5A'));
    }
  };
}

function helpPicture(kind: 'recommend' | 'popular'): Draw {
  return (c) => {
    c.fill(roundRect(0, 0, 285, 200, 12), cream);
    // Plate and food scale with the card: a size of 110 gives radii of 39.6 and 28.6 around the
    // card's centre.
    const dish = (x: number, y: number, size: number, accent: Rgba) => {
      c.fill(roundRect(x, y, x + size, y + size, 8), white);
      c.fill(circle(x + size / 2, y + size / 2, size * 0.36), lightGrey);
      c.fill(circle(x + size / 2, y + size / 2, size * 0.26), accent);
    };
    if (kind === 'recommend') {
      dish(22, 40, 110, orange);
      // The plus is centred on (160, 95), midway between the first card's right edge at 132 and
      // the second's left edge at 188. Both cards have their centre at y 95 as well (40 + 55 and
      // 55 + 40), so moving one part means moving the others.
      c.fill(line(150, 95, 170, 95, 6), midBrown);
      c.fill(line(160, 85, 160, 105, 6), midBrown);
      dish(188, 55, 80, green);
      c.fill(star(262, 52, 14, 6), orange);
    } else {
      // Columns 70 wide placed 86 apart leave gaps of 16. The index singles out the middle column,
      // which gets the stronger orange.
      for (const [i, x] of [22, 108, 194].entries()) {
        c.fill(roundRect(x, 34, x + 70, 166, 8), white);
        c.fill(circle(x + 35, 70, 22), i === 1 ? orange : paleOrange);
        c.fill(circle(x + 35, 118, 16), green);
        c.fill(heart(x + 35, 150, 14), hex('#D84E39'));
      }
    }
  };
}

/**
 * wordmark and noImage are read while this list is built, so they must be declared above it. The
 * four help poses set a scale of their own; the other entries leave it out.
 */
const pictures: PngAsset[] = [
  { path: 'images/logo.png', width: 70, height: 27, draw: wordmark },
  { path: 'images/noimage.png', width: 120, height: 90, draw: noImage },
  { path: 'images/toast/character/character_toast.png', width: 100, height: 100, draw: mascot('toast') },
  { path: 'images/help/character/character_002.png', width: 100, height: 100, scale: 6, draw: mascot('front') },
  { path: 'images/help/character/character_004.png', width: 100, height: 100, scale: 6, draw: mascot('sorry') },
  { path: 'images/help/character/character_006.png', width: 100, height: 100, scale: 6, draw: mascot('success') },
  { path: 'images/help/character/character_007.png', width: 100, height: 100, scale: 6, draw: mascot('wave') },
  { path: 'images/help/help_recommend.png', width: 285, height: 200, draw: helpPicture('recommend') },
  { path: 'images/help/help_popular_kondate.png', width: 285, height: 200, draw: helpPicture('popular') },
];

export const pngAssets: PngAsset[] = [...icons, ...headers, ...pictures];

// Vector pictures ----------------------------------------------------------------------------

function chip(text: string, fill: string): string {
  // The half-unit inset centres the 31 by 17 box in the 32 by 18 label. The text goes into the
  // markup unescaped, so callers must pass strings without characters such as < or &.
  return (
    `<rect x="0.5" y="0.5" width="31" height="17" rx="3" fill="${fill}"/>` +
    `<text x="16" y="13" font-size="11" font-weight="bold" fill="#FEFEFE" text-anchor="middle" ` +
    `font-family="Noto Sans CJK JP, Noto Sans JP, sans-serif">${text}</text>`
  );
}

/**
 * Each body holds just the inner elements, in coordinates that run from 0 to the entry's width and
 * height; it has no svg root element of its own.
 */
export const svgAssets: SvgAsset[] = [
  {
    path: 'svgs/etc/close_icon.svg',
    width: 38,
    height: 38,
    body:
      '<circle cx="19" cy="19" r="18" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="1.5"/>' +
      '<path d="M12.5 12.5 L25.5 25.5 M25.5 12.5 L12.5 25.5" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/etc/arrow_down.svg',
    width: 13,
    height: 8,
    body: '<path d="M1.5 1.5 L6.5 6.5 L11.5 1.5" fill="none" stroke="#5E4940" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'svgs/etc/arrow_filled_right.svg',
    width: 17,
    height: 17,
    body: '<circle cx="8.5" cy="8.5" r="8.5" fill="#F5A000"/><path d="M7 5 L11 8.5 L7 12" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  { path: 'svgs/label/label_optional.svg', width: 32, height: 18, body: chip('任意', '#B0B0B0') },
  { path: 'svgs/label/label_required.svg', width: 32, height: 18, body: chip('必須', '#D84E39') },
  {
    path: 'svgs/top/top_popular_artist_icon.svg',
    width: 28,
    height: 25,
    body:
      '<path d="M2 8 L8 13 L14 3 L20 13 L26 8 L23.5 21 L4.5 21 Z" fill="#F5A000" stroke-linejoin="round"/>' +
      '<rect x="4.5" y="22" width="19" height="2.5" rx="1" fill="#966233"/>' +
      '<circle cx="14" cy="3" r="2" fill="#FBB161"/><circle cx="2" cy="8" r="1.8" fill="#FBB161"/><circle cx="26" cy="8" r="1.8" fill="#FBB161"/>',
  },
];

/** Writes every file under `root`/assets; `quality` below 1 draws smaller files (quick checks). */
export function makeKitAssets(root: string, quality = 1) {
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density, quality });
}

// Importing mascot from another script also runs this module's top level; the check keeps such an
// import from drawing the whole kit.
if (require.main === module) runAssetScript(makeKitAssets);
