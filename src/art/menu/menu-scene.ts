import { assets, Button, createSceneWithCanvas, JsonAsset, Label, Node, SceneAsset, Skeleton, stretchToScreen } from '../../engine';
import { pinToScreen, type ScreenEdge, at, pictureAt, textAt } from '../ui-kit';
import { UIMenu } from '../../screens/UIMenu';
import { placeHubBadges } from '../badges';
import { palette } from '../palette';
import { soundClip } from '../sounds';
import { itemIconAtlas } from '../rewards/icons';
import { buildGuideBanner } from '../tasks';
import { heroSkeleton } from './menu-skeletons';
import { featureTile, keyText, tapNode } from './menu-widgets';

export const MENU_BUNDLE = 'menu';
export const MENU_SCENE = 'menu';
/** The ad gift tree table that ships in the menu bundle. */
export const AD_TREE_PATH = 'adTree';

const HUB = 'UIMenu';
/** Feet of the three heroes in front of the shelter. */
const HERO_XS = [-170, 0, 170];
const HERO_Y = -245;

type Tile = readonly [name: string, glyph: string, caption: string, handler: string, x: number, y: number];

/** The left column, under the fixed parent "left" the tutorial finds. */
const LEFT_TILES: readonly Tile[] = [
  ['btn_hero', 'hero', 'label_213', 'onTouchHero', 0, 200],
  ['btn_upgrade', 'skill', 'label_215', 'onSkills', 0, 65],
  ['btn_equip', 'equip', 'label_214', 'onEquip', 0, -70],
  ['btn_facility', 'facility', 'label_216', 'onFacility', 0, -205],
];
const RIGHT_TILES: readonly Tile[] = [
  ['btn_shop', 'shop', 'label_100', 'onShop', 590, 200],
  ['btn_more', 'more', 'label_306', 'onMore', 590, 65],
  ['btn_task', 'task', 'label_115', 'onTask', 590, -70],
  ['btn_winBox', 'chest', 'label_285', 'onWinBox', 590, -205],
  ['btn_saveAppToDesktop', 'desktop', 'label_300', 'onSaveAppToDesktop', 460, 200],
  ['btn_newHero', 'newHero', '', 'onNewHero', 460, 65],
];
/** The offers along the top. */
const TOP_TILES: readonly Tile[] = [
  ['btn_signIn7', 'signIn', 'label_6', 'onSignIn7', -110, 305],
  ['btn_gift', 'gift', 'label_199', 'onGift', 5, 305],
  ['btn_noviceChallenge', 'medal', 'label_212', 'onNoviceChallenge', 120, 305],
  ['btn_adTree', 'tree', 'label_8_1', 'onAdTree', 235, 305],
  ['btn_lucky', 'lucky', 'label_7_1', 'onLucky', 350, 305],
  ['btn_navigate', 'navigate', 'label_5', 'onNavigate', 465, 305],
];

/** Adds the tiles, each kept as far from the given screen edges as the layout puts it. */
function tiles(parent: Node, canvas: Node, list: readonly Tile[], edges: readonly ScreenEdge[], size = 104): void {
  for (const [name, glyph, caption, handler, x, y] of list) parent.addChild(pinToScreen(at(featureTile(name, glyph, caption, canvas, HUB, handler, size), x, y), ...edges));
}

/** A currency pill: icon, amount label, and a plus that opens the currency's dialog. */
function currency(name: string, icon: string, handler: string, canvas: Node, x: number): { node: Node; label: Label } {
  const pill = pinToScreen(at(pictureAt(name, 'hub_pill', 230, 60), x, 330), 'left', 'top');
  pill.addChild(pictureAt('icon', icon, 56, 56, -95, 0));
  const amount = textAt(`lb_${name}`, '0', 0, 0, { size: 34, bold: true, outline: true, width: 130 });
  pill.addChild(amount);
  pill.addChild(at(tapNode(`btn_${name}`, 'hub_plus', 88, 88, canvas, HUB, handler), 86, 0));
  pill.getChildByName(`btn_${name}`)!.setScale(0.6);
  return { node: pill, label: amount.getComponent(Label)! };
}

function buildHub(canvas: Node, adTree: JsonAsset | null): void {
  // The backdrop covers the whole screen, its sky and ground carrying on to the edges of any shape.
  canvas.addChild(stretchToScreen(pictureAt('bg', 'hub_backdrop', 1334, 750)));

  const heroes = HERO_XS.map((x, i) => {
    const node = at(new Node(`hero${i + 1}`), x, HERO_Y);
    node.setContentSize(110, 190);
    node.setAnchorPoint(0.5, 0);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = heroSkeleton(i + 1);
    skeleton.defaultAnimation = 'idle';
    canvas.addChild(node);
    return node;
  });
  // The heroes themselves open the heroes screen.
  const heroTap = at(new Node('heroTap'), 0, HERO_Y + 100);
  heroTap.setContentSize(520, 200);
  heroTap.addComponent(Button).addClickHandler(canvas, HUB, 'onTouchHero');
  canvas.addChild(heroTap);

  // The side columns keep to the screen's side edges, the offers and the settings to its top.
  const left = pinToScreen(at(new Node('left'), -590, 0), 'left');
  canvas.addChild(left);
  tiles(left, canvas, LEFT_TILES, []);
  tiles(canvas, canvas, RIGHT_TILES, ['right']);
  tiles(canvas, canvas, TOP_TILES, ['top'], 92);
  canvas.addChild(pinToScreen(at(tapNode('btn_setting', 'hub_round_setting', 88, 88, canvas, HUB, 'onSetting'), 610, 320), 'right', 'top'));

  const lucky = canvas.getChildByName('btn_lucky')!;
  const luckyTime = textAt('lb_lucky_time', '', 0, -34, { size: 22, bold: true, outline: true, color: palette.crit, width: 110 });
  lucky.addChild(luckyTime);
  // The countdown takes the caption's place while the treasure gets ready.
  lucky.getChildByName('caption')!.y = -70;

  const gold = currency('gold', 'icon_gold', 'onGold', canvas, -520);
  const diamond = currency('diamond', 'icon_diamond', 'onDiamond', canvas, -275);
  canvas.addChild(gold.node);
  canvas.addChild(diamond.node);

  const strip = pinToScreen(at(buildGuideBanner(), -300, -325), 'bottom');
  canvas.addChild(strip);

  const begin = pinToScreen(at(tapNode('btn_begin', 'hub_begin', 320, 104, canvas, HUB, 'onBegin'), 250, -318), 'bottom');
  begin.addChild(keyText('Label', 'label_24', 26, 0, { size: 38, bold: true, color: palette.textDark, width: 230 }));
  canvas.addChild(begin);
  placeHubBadges(canvas);

  const hub = canvas.addComponent(UIMenu);
  hub.lb_gold = gold.label;
  hub.lb_diamond = diamond.label;
  hub.lb_lucky_time = luckyTime.getComponent(Label);
  const named = (path: string): Node | null => canvas.getChildByPath(path);
  hub.btn_shop = named('btn_shop');
  hub.btn_hero = named('left/btn_hero');
  hub.btn_equip = named('left/btn_equip');
  hub.btn_facility = named('left/btn_facility');
  hub.btn_task = named('btn_task');
  hub.btn_navigate = named('btn_navigate');
  hub.btn_signIn7 = named('btn_signIn7');
  hub.btn_noviceChallenge = named('btn_noviceChallenge');
  hub.btn_gift = named('btn_gift');
  hub.btn_adTree = named('btn_adTree');
  hub.btn_newHero = named('btn_newHero');
  hub.btn_guideTask = strip;
  hub.btn_winBox = named('btn_winBox');
  hub.btn_saveAppToDesktop = named('btn_saveAppToDesktop');
  hub.btn_more = named('btn_more');
  hub.hero = heroes;
  hub.bgm = soundClip('menu/bgm');
  hub.adTreeJson = adTree;
  hub.itemIconAtlas = itemIconAtlas();
}

/** The hub scene; like an editor scene it comes with its table asset loaded. */
export function defineMenuScene(): void {
  assets.define(MENU_BUNDLE, MENU_SCENE, SceneAsset, async () => {
    const bundle = await assets.loadBundle(MENU_BUNDLE);
    let adTree: JsonAsset | null = null;
    try {
      adTree = await bundle.load(AD_TREE_PATH, JsonAsset);
    } catch (e) {
      console.error('menu: the ad gift tree table failed to load', e);
    }
    return new SceneAsset(() => {
      const { scene, canvas } = createSceneWithCanvas(MENU_SCENE);
      buildHub(canvas, adTree);
      return scene;
    });
  });
}
