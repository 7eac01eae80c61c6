// The knowledge base: four categories of videos and picture-and-text articles. Some records are
// odd on purpose, as imported records are: a category sent as text, empty remarks, a type that
// is neither video nor article, a video without its address, articles carrying hostile markup.
import fs from 'node:fs'
import path from 'node:path'
import { dateTimeText } from '../context'
import type { StoredObject } from '../store'
import { picture } from './media'

/**
 * Lives at module level, so it outlasts each seeding call. The arrays are handed out by reference:
 * changing a body in place would change it in every object map that holds it.
 */
const drawn = new Map<string, Uint8Array>()
/** A seeded picture, drawn once per process: every stand-in (one per unit test) stores the same bytes. */
export const drawOnce = (rgb: [number, number, number], width: number, height: number) => {
  // Size belongs in the key because one colour is used at two sizes. 110,200,150 is drawn at
  // 320x200 for an article picture and at 240x180 for a cover; keyed by colour alone, the cover
  // would get the larger image.
  const key = `${rgb.join(',')}/${width}x${height}`
  let png = drawn.get(key)
  if (!png) drawn.set(key, (png = picture(rgb, width, height)))
  return png
}

export interface KnowledgeItem {
  /**
   * Must be unique: it also keys the article text and names the cover object, so a duplicate would
   * overwrite both.
   */
  id: number
  /** 1 video, 0 picture-and-text article; anything else is shown nowhere */
  type: number
  /** position of the category in the configuration; an imported record may carry it as text */
  cate: number | string
  title: string
  remark: string
  imgUrl: string
  /** address of the clip, on videos only (and not on all of them) */
  videoUrl?: string
  /**
   * Text made by `dateTimeText`, not a timestamp.
   */
  createTime: string
}

export interface KnowledgeData {
  /**
   * `code` is the category's index, the value an item's `cate` refers to.
   */
  knowledgeConfig: { cate: { code: number; msg: string }[] }
  knowledgeItems: KnowledgeItem[]
  /** the article text (HTML) by item id */
  knowledgeContent: Map<number, string>
}

/**
 * Stays undefined until a read succeeds, so a failed read is tried again on the next call.
 */
let clip: Uint8Array | undefined
/** The recorded demo clip (scripts/record-clip.ts), read once per run. */
function demoClip(): Uint8Array {
  // Resolved from this module's folder, so the working directory does not matter. A missing clip
  // throws here and stops the seeding.
  clip ??= new Uint8Array(fs.readFileSync(path.join(import.meta.dirname, 'clip.webm')))
  return clip
}

/**
 * The order is data: rows refer to these by position, so inserting a name anywhere but at the end
 * moves existing items to another category.
 */
const CATEGORIES = ['设备使用', '故障处理', '菜品教学', '售后服务']

/**
 * All seeded videos share this one object. Object keys carry no `/oss/`; that prefix is added only
 * in addresses.
 */
const CLIP_KEY = 'ops/seed/knowledge/stir-demo.webm'
const VIDEO = 1
const ARTICLE = 0
const FILE = 2

type Rgb = [number, number, number]
/**
 * `noVideo` matters only for rows of type VIDEO. Without `content`, the text is made from the
 * remark or title.
 */
type Row = [id: number, type: number, cate: number | string, title: string, remark: string, cover: Rgb, extra?: { noVideo?: true; content?: string }]

/**
 * Has to be defined before the markup below, which calls it while the module loads. It does not
 * check that the picture exists: `missing` has no stored object.
 */
const pic = (name: string) => `/oss/ops/seed/knowledge/${name}.png`

/** Markup that must never run in the app: every way it tries sets `window.__hostile`. */
const HOSTILE = [
  `<script>window.__hostile = 'script'</script>`,
  `<p><img src="${pic('missing')}" alt="" onerror="window.__hostile = 'onerror'"></p>`,
  `<p>更多说明见<a href="javascript:window.__hostile='link'">维修手册</a>。</p>`,
  `<iframe src="javascript:parent.__hostile='iframe'" width="300" height="120"></iframe>`,
].join('\n')

/**
 * Keys are plain strings, so a mistyped name in a row may go unnoticed and quietly yield the
 * fallback text.
 */
const ARTICLES: Record<string, string> = {
  clean: `<h3>每日收市后</h3>
<ol><li>断电并等待锅体冷却至 40℃ 以下。</li><li>取下四个料盒，用温水冲洗并晾干。</li><li>锅体内注水 500ml，运行“清洗”程序。</li></ol>
<p><img src="${pic('article-clean')}" alt="料盒取下后的位置"></p>
<p>每周检查一次排油口滤网，发现油垢及时清理。</p>`,
  menu: `<p>触摸屏首页分为<strong>菜谱</strong>、<strong>手动</strong>与<strong>设置</strong>三个区域。</p>
<p><img src="${pic('article-menu')}" alt="触摸屏首页"></p>
<p>长按菜谱卡片可查看该菜谱的全部版本。</p>`,
  noise: `<h3>异响来源</h3>
<p>搅拌时出现“咔哒”声，多为搅拌爪固定螺丝松动或电机轴承磨损。</p>
<p><img src="${pic('article-motor')}" alt="搅拌电机位置"></p>
<ol><li>断电后拆下搅拌爪，检查固定螺丝。</li><li>手动转动电机轴，感受是否有卡顿。</li><li>仍有异响时更换电机，见<a href="https://example.com/manual/motor">电机更换说明</a>。</li></ol>
${HOSTILE}`,
  codes: `<table><thead><tr><th>代码</th><th>含义</th><th>处理</th></tr></thead>
<tbody><tr><td>E01</td><td>温控探头开路</td><td>检查探头插头</td></tr>
<tr><td>E03</td><td>加热超时</td><td>检查加热线圈</td></tr>
<tr><td>E07</td><td>进水超时</td><td>检查进水阀与水压</td></tr></tbody></table>
<p><img src="${pic('article-codes')}" alt="报警界面"></p>`,
  leak: `<p>E07 报警且机身下方有水渍时，按以下顺序 100% 排查：进水阀 &amp; 管路接头 &amp; 锅体密封圈。</p>
<p><img src="${pic('article-leak')}" alt="进水阀位置"></p>
<p>编号 #03 的阀体为易损件，可直接申领备件更换。</p>`,
  seasoning: `<p>川味小炒的基础比例（以 500 克主料计）：</p>
<ul><li>豆瓣酱 15 克</li><li>花椒 3 克</li><li>干辣椒 5 克</li></ul>
<p><img src="${pic('article-seasoning')}" alt="调料摆放"></p>`,
  braise: `<p>红烧肉收汁阶段建议盖锅盖，中速搅拌，每 30 秒停顿 5 秒。</p>
<p><img src="${pic('article-braise')}" alt="收汁后的红烧肉"></p>`,
  warranty: `<p>整机保修一年，核心部件（加热线圈、搅拌电机）保修两年。人为损坏、私自拆机不在保修范围内。</p>
<p><img src="${pic('article-warranty')}" alt="保修卡"></p>`,
  parts: `<p>在“库存管理”中新建出库单并关联工单，仓库审核后发货。</p>`,
  service: `<p>上门前一天与门店确认时间；进店着工装、戴鞋套；完工后请店长在工单上签字确认。</p>
<p><img src="${pic('article-service')}" alt="上门服务"></p>`,
}

/**
 * Row order sets the creation times, newest first. Adding a row in the middle makes all rows after
 * it a day older.
 */
const ROWS: Row[] = [
  [5001, VIDEO, 0, '开机与自检流程', '首次开机前请确认电源与水路', [255, 160, 70]],
  [5002, VIDEO, 0, '料盒的装填与清洗', '', [120, 180, 255]],
  [5003, ARTICLE, 0, '日常清洁保养指南', '每日收市后的清洁步骤', [110, 200, 150], { content: ARTICLES.clean }],
  [5004, ARTICLE, 0, '触摸屏菜单说明', '', [180, 140, 230], { content: ARTICLES.menu }],
  [5005, FILE, 0, '设备操作手册（PDF）', '下载后查看完整手册', [150, 150, 160]],
  [5006, VIDEO, 1, '搅拌电机更换教程', '更换前务必断电', [240, 110, 90]],
  [5007, VIDEO, 1, '温控探头校准', '视频整理中', [90, 170, 200], { noVideo: true }],
  [5008, ARTICLE, 1, '搅拌电机异响排查', '按步骤逐项检查', [230, 170, 60], { content: ARTICLES.noise }],
  [5009, ARTICLE, 1, '常见故障代码一览', 'E01–E20 的含义与处理', [100, 140, 220], { content: ARTICLES.codes }],
  [5010, ARTICLE, 1, '进水阀漏水 100%&#E07 排查', '', [70, 190, 190], { content: ARTICLES.leak }],
  [5011, VIDEO, 2, '宫保鸡丁投料演示', '料盒一至料盒四的投放顺序', [250, 120, 60]],
  [5012, VIDEO, 2, '番茄炒蛋火候控制', '', [240, 80, 80]],
  [5013, ARTICLE, 2, '川味小炒的调味比例', '适用于标准版菜谱', [220, 90, 50], { content: ARTICLES.seasoning }],
  [5014, ARTICLE, '2', '红烧肉收汁技巧', '收汁阶段建议盖锅盖', [170, 90, 60], { content: ARTICLES.braise }],
  [5015, VIDEO, 3, '上门安装注意事项', '安装前与门店确认水电位置', [90, 160, 110]],
  [5016, ARTICLE, 3, '保修政策说明', '保内与保外的区别', [130, 130, 210], { content: ARTICLES.warranty }],
  [5017, ARTICLE, 3, '备件申领流程', '', [200, 200, 110], { content: ARTICLES.parts }],
  [5018, VIDEO, 3, '客户培训开场讲解', '新店交付时使用', [210, 130, 180]],
  [5019, ARTICLE, 3, '服务规范与话术', '上门服务的礼仪要求', [110, 170, 230], { content: ARTICLES.service }],
  [5020, VIDEO, 1, '加热线圈检测方法', '用万用表测量线圈阻值', [250, 140, 40]],
]

/**
 * Names must match those passed to `pic` in the articles; an article picture left out here has an
 * address but no object behind it.
 */
const ARTICLE_PICTURES: [name: string, rgb: Rgb][] = [
  ['article-clean', [110, 200, 150]],
  ['article-menu', [180, 140, 230]],
  ['article-motor', [230, 170, 60]],
  ['article-codes', [100, 140, 220]],
  ['article-leak', [70, 190, 190]],
  ['article-seasoning', [220, 90, 50]],
  ['article-braise', [170, 90, 60]],
  ['article-warranty', [130, 130, 210]],
  ['article-service', [110, 170, 230]],
]

const DAY = 24 * 60 * 60 * 1000

/**
 * Fills the caller's `objects` map as a side effect and returns only the records and texts, whose
 * addresses point into that map.
 */
export function seedKnowledgeBase(now: number, objects: Map<string, StoredObject>): KnowledgeData {
  objects.set(CLIP_KEY, { body: demoClip(), contentType: 'video/webm' })
  for (const [name, rgb] of ARTICLE_PICTURES) objects.set(`ops/seed/knowledge/${name}.png`, { body: drawOnce(rgb, 320, 200), contentType: 'image/png' })
  const knowledgeContent = new Map<number, string>()
  const knowledgeItems = ROWS.map(([id, type, cate, title, remark, rgb, extra = {}], i): KnowledgeItem => {
    const key = `ops/seed/knowledge/cover-${id}.png`
    objects.set(key, { body: drawOnce(rgb, 240, 180), contentType: 'image/png' })
    // Videos and files get a text too. `||` is needed because a blank remark is "", which `??`
    // would keep: 5001 shows its remark, 5002 falls back to its title.
    knowledgeContent.set(id, extra.content ?? `<p>${remark || title}</p>`)
    // With 20 rows, the first is dated one day before `now` and the last 20 days before.
    const item: KnowledgeItem = { id, type, cate, title, remark, imgUrl: '/oss/' + key, createTime: dateTimeText(now - (i + 1) * DAY) }
    // The property is left off entirely, not set to "", for other types and for 5007.
    if (type === VIDEO && !extra.noVideo) item.videoUrl = '/oss/' + CLIP_KEY
    return item
  })
  return { knowledgeConfig: { cate: CATEGORIES.map((msg, code) => ({ code, msg })) }, knowledgeItems, knowledgeContent }
}
