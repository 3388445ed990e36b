/*
 * Renders each drawing to its host nodes and checks the props that react-native-svg computed from
 * the JSX. The shared table drives the size, view box and override tests; the later groups cover
 * what only some drawings promise, such as gradients of their own or a single inherited fill.
 * Colours are compared as the platform's ARGB numbers, so expected values go through the same
 * conversion helper.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  ChartTabIcon,
  CloseIcon,
  FollowersIcon,
  FollowingIcon,
  HiddenViewIcon,
  HomeTabIcon,
  MenuIcon,
  MenuTabIcon,
  OfflineDotIcon,
  OnlineDotIcon,
  PostIcon,
  RefreshIcon,
  StoryTabIcon,
  SwitchAccountIcon,
  UserIcon,
  Wordmark,
} from './index';

// react-native-svg renders to host nodes: the root RNSVGSvgView carries the
// size and view box, an RNSVGGroup under it the drawing-wide paint, and each
// shape its own paint as { type: 0, payload: ARGB } or { type: 1, brushRef }.
// The ARGB number is unsigned on iOS and signed (a Java int) on Android.
type HostNode = { type: string; props: Record<string, any>; children: HostNode[] | null };

async function renderDrawing(element: React.ReactElement): Promise<HostNode> {
  const screen = await render(element);
  return screen.toJSON() as unknown as HostNode;
}

/**
 * Flattens a tree depth first, the node itself first and its descendants after it; the tab icon
 * test relies on that order.
 */
function nodes(node: HostNode): HostNode[] {
  return [node, ...(node.children ?? []).flatMap((child) => nodes(child))];
}

/**
 * Takes a six-digit hex colour and makes it opaque: #123456 becomes 0xff123456. On Android the
 * same bits are read as a signed integer, which is negative because the top bit is set.
 */
const argb = (hex: string) => {
  const unsigned = (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
  return Platform.OS === 'android' ? unsigned | 0 : unsigned;
};

/**
 * Name for the test title, component, default width and height, view box.
 */
const drawings: [string, ComponentType<SvgProps>, number, number, string][] = [
  ['Wordmark', Wordmark, 115, 50, '0 0 115 50'],
  ['UserIcon', UserIcon, 13.296, 16.772, '0 0 13.296 16.772'],
  ['OnlineDotIcon', OnlineDotIcon, 24, 24, '0 0 24 24'],
  ['OfflineDotIcon', OfflineDotIcon, 24, 24, '0 0 24 24'],
  ['PostIcon', PostIcon, 30, 30, '0 0 23 25'],
  ['FollowersIcon', FollowersIcon, 30, 30, '0 0 22.869 24.839'],
  ['FollowingIcon', FollowingIcon, 23.412, 25.3, '0 0 23.412 25.3'],
  ['MenuIcon', MenuIcon, 24, 16, '0 0 24 16'],
  ['RefreshIcon', RefreshIcon, 24, 24, '0 0 24 24'],
  ['HiddenViewIcon', HiddenViewIcon, 19.307, 15.99, '0 0 19.307 15.99'],
  ['CloseIcon', CloseIcon, 29.323, 29.323, '0 0 29.323 29.323'],
  ['SwitchAccountIcon', SwitchAccountIcon, 40, 39, '0 0 40 39'],
  ['HomeTabIcon', HomeTabIcon, 19.855, 24, '0 0 19.855 24'],
  ['ChartTabIcon', ChartTabIcon, 22.953, 22, '0 0 22.953 22'],
  ['StoryTabIcon', StoryTabIcon, 24, 18.586, '0 0 24 18.586'],
  ['MenuTabIcon', MenuTabIcon, 24, 24, '0 0 24 24'],
];

describe('drawing sizes and attributes', () => {
  it.each(drawings)('%s has its default size and view box', async (_, Drawing, w, h, viewBox) => {
    const root = await renderDrawing(<Drawing />);
    const { bbWidth, bbHeight, minX, minY, vbWidth, vbHeight } = root.props;
    expect([bbWidth, bbHeight]).toEqual([w, h]);
    expect([minX, minY, vbWidth, vbHeight].join(' ')).toBe(viewBox);
  });

  // A caller's size must win over the default while the view box stays, so that the drawing scales
  // instead of being cropped. This holds only while a drawing spreads its props after its
  // defaults.
  it.each(drawings)("%s takes a caller's width, height and fill", async (...row) => {
    const [, Drawing, , , viewBox] = row;
    const root = await renderDrawing(<Drawing width={48} height={40} fill="#123456" />);
    const { bbWidth, bbHeight, minX, minY, vbWidth, vbHeight } = root.props;
    expect([bbWidth, bbHeight]).toEqual([48, 40]);
    expect([minX, minY, vbWidth, vbHeight].join(' ')).toBe(viewBox);
    // The paint given to the root lands on the group under it, from where shapes without a fill
    // inherit it.
    const group = root.children![0];
    expect(group.props.fill).toEqual({ type: 0, payload: argb('#123456') });
  });

  it('passes other drawing attributes through, replacing defaults', async () => {
    const root = await renderDrawing(<MenuIcon opacity={1} preserveAspectRatio="xMinYMin meet" />);
    expect(root.props.align).toBe('xMinYMin');
    // MenuIcon's own opacity is 0.7, so finding 1 shows that the caller's value replaced it.
    expect(root.props.style).toContainEqual(expect.objectContaining({ opacity: 1 }));
  });
});

describe('FollowingIcon at 30 × 30', () => {
  // The scale is the smaller of 30 / 23.412 and 30 / 25.3, about 1.186. The drawing fills the
  // height and is about 27.8 wide, leaving some 1.1 free on either side.
  it('scales its view box uniformly and centres it instead of stretching it', async () => {
    const root = await renderDrawing(<FollowingIcon width={30} height={30} />);
    expect(root.props).toMatchObject({
      bbWidth: 30,
      bbHeight: 30,
      minX: 0,
      minY: 0,
      vbWidth: 23.412,
      vbHeight: 25.3,
      align: 'xMidYMid',
      meetOrSlice: 0, // meet: the whole view box fits, nothing is cut or distorted
    });
  });
});

describe('OnlineDotIcon and OfflineDotIcon', () => {
  // Copies a tree without any fill, so that two drawings compare equal when shapes, sizes and
  // opacities match.
  function withoutPaint(node: HostNode): unknown {
    const { fill: _fill, ...props } = node.props;
    return { type: node.type, props, children: (node.children ?? []).map(withoutPaint) };
  }

  it('differ only in colour', async () => {
    const online = await renderDrawing(<OnlineDotIcon />);
    const offline = await renderDrawing(<OfflineDotIcon />);
    expect(withoutPaint(online)).toEqual(withoutPaint(offline));
    expect(online.children![0].props.fill.payload).toBe(argb('#00e8ca'));
    expect(offline.children![0].props.fill.payload).toBe(argb('#ff5b71'));
  });
});

describe('gradient icons', () => {
  const gradientIcons: [string, ComponentType<SvgProps>][] = [
    ['PostIcon', PostIcon],
    ['FollowersIcon', FollowersIcon],
    ['FollowingIcon', FollowingIcon],
  ];

  it.each(gradientIcons)(
    '%s paints its shapes with the icon gradient, top centre to bottom centre',
    async (_, Drawing) => {
      const all = nodes(await renderDrawing(<Drawing />));
      // Takes the first gradient; if a drawing has none, the next line throws and the test fails.
      const [gradient] = all.filter((n) => n.type === 'RNSVGLinearGradient');
      expect(gradient.props).toMatchObject({ x1: '0.5', y1: '0', x2: '0.5', y2: '1' });
      expect(gradient.props.gradientUnits).toBe(0); // objectBoundingBox: per shape
      const stops: [number, string][] = [];
      // The gradient prop is a flat list of offset and colour in turn, so three stops make six
      // entries.
      for (let i = 0; i < gradient.props.gradient.length; i += 2) {
        // The shift makes a signed colour unsigned; its hex form is then eight digits, and slice
        // drops the alpha pair: ff001e54 gives 001e54.
        const color = (gradient.props.gradient[i + 1] >>> 0).toString(16).slice(2);
        stops.push([gradient.props.gradient[i], `#${color}`]);
      }
      expect(stops).toEqual([
        [0, '#001e54'],
        [0.552, '#00a8d3'],
        [1, '#00e8ca'],
      ]);
      // A gradient fill refers to its gradient by name; nodes with a solid fill or none have no
      // brushRef and drop out.
      const painted = all.filter((n) => n.props.fill?.brushRef === gradient.props.name);
      expect(painted.length).toBeGreaterThan(0);
    },
  );

  it.each(gradientIcons)("%s drops the gradient for a caller's fill", async (_, Drawing) => {
    const all = nodes(await renderDrawing(<Drawing fill="#ffffff" />));
    // Type 1 is a reference to a gradient. None may be left on the group or on a shape, or part of
    // the icon would ignore the caller's colour.
    expect(all.filter((n) => n.props.fill?.type === 1)).toEqual([]);
  });

  it('gives each instance its own gradient, so icons on one page do not share one', async () => {
    const all = nodes(
      await renderDrawing(
        <>
          <PostIcon />
          <PostIcon />
        </>,
      ),
    );
    const names = all.filter((n) => n.type === 'RNSVGLinearGradient').map((n) => n.props.name);
    // Two equal names would leave both icons resolving to one definition.
    expect(new Set(names).size).toBe(2);
    // Each drawing's shapes point at the gradient defined inside that drawing.
    for (const svg of all.filter((n) => n.type === 'RNSVGSvgView')) {
      const inside = nodes(svg);
      const own = inside.find((n) => n.type === 'RNSVGLinearGradient')!.props.name;
      // Nodes that refer to no gradient give undefined, which the filter removes.
      const refs = inside.map((n) => n.props.fill?.brushRef).filter(Boolean);
      // Comparing sets rejects a foreign name and also an icon that refers to no gradient at all.
      expect(new Set(refs)).toEqual(new Set([own]));
    }
  });
});

describe('tab icons', () => {
  const tabIcons: [string, ComponentType<SvgProps>][] = [
    ['HomeTabIcon', HomeTabIcon],
    ['ChartTabIcon', ChartTabIcon],
    ['StoryTabIcon', StoryTabIcon],
    ['MenuTabIcon', MenuTabIcon],
  ];

  it.each(tabIcons)(
    '%s has no colour of its own: white by default, every shape in the fill given',
    async (_, Drawing) => {
      const plain = await renderDrawing(<Drawing />);
      expect(plain.children![0].props.fill).toEqual({ type: 0, payload: argb('#ffffff') });
      const active = await renderDrawing(<Drawing fill="#00A2CD" />);
      // The group comes first in the flattened list; the rest are the shapes inside it.
      const [group, ...shapes] = nodes(active.children![0]);
      expect(group.props.fill).toEqual({ type: 0, payload: argb('#00A2CD') });
      for (const shape of shapes) {
        // propList names the paint attributes an element sets itself. A shape that listed fill or
        // stroke would keep that paint when the tab changes colour.
        expect(shape.props.propList ?? []).not.toContain('fill');
        expect(shape.props.propList ?? []).not.toContain('stroke');
      }
    },
  );
});
