/*
 * Holds the refund guide as constant data, in the order the steps are taken. Each paragraph is a
 * list of plain and bold runs that read as one sentence when joined.
 */
import type { RichParagraph } from './types';

/**
 * A key rather than an image, so the content stays free of picture imports.
 */
export type DrawbackPicture = 'shop' | 'airport' | 'email';

export interface DrawbackStep {
  /**
   * Written out with its full stop and not derived from the position in the list: moving a step
   * means renumbering by hand.
   */
  number: string;
  title: string;
  picture: DrawbackPicture;
  /** The title line reads from the right, with the picture last, for the middle step. */
  alignRight: boolean;
  /**
   * Punctuation belongs to the runs: in the first step '、' and '和' are runs of their own between
   * bold words.
   */
  paragraphs: readonly RichParagraph[];
}

/** The refund in three steps: in the shop, at the airport, back home. */
export const DRAWBACK_STEPS: readonly DrawbackStep[] = [
  {
    number: '1.',
    title: '在商店付款时领取退税单',
    picture: 'shop',
    alignRight: false,
    paragraphs: [
      ['付款时请向店员索取Korvalo全额退税单，当场核对单上的购物金额和您的个人信息，确认无误后在退税单上签名。'],
      ['请将商店开具的全部购物小票订在退税单背面，不要遗漏任何一张，小票和退税单要一起寄回。'],
      [
        '退税单上的',
        { bold: '护照号码' },
        '、',
        { bold: '姓名' },
        '和',
        { bold: '支付宝帐号' },
        '为必填项，缺少任何一项都无法退税；手机号码可以选填，填写后便于我们在需要时联系您。',
      ],
    ],
  },
  {
    number: '2.',
    title: '离境时在机场海关盖章',
    picture: 'airport',
    alignRight: true,
    paragraphs: [
      [
        '离开欧盟的当天请',
        { bold: '预留充足的时间办理海关盖章' },
        '，在盖章之前不要办理商品的托运。',
      ],
      [
        '海关可能会查验您购买的商品是否未经使用并随身带出欧盟，',
        { bold: '所以请不要提前托运这些商品' },
        '，以免无法出示而拿不到盖章。',
      ],
      ['退税单盖章后您便可以托运行李、正常登机，在机场无需再办理其他退税手续。'],
    ],
  },
  {
    number: '3.',
    title: '回国后寄出退税单',
    picture: 'email',
    alignRight: false,
    paragraphs: [
      ['回到中国后，请将盖好海关章的退税单连同购物小票，通过次日达快递寄往Korvalo中国数据中心。'],
      [
        '请在信封正面的',
        { bold: '右下角写上寄件人的手机号码' },
        '，方便我们核对您的退税单。',
      ],
      [
        { bold: 'Korvalo中国数据中心是唯一的官方回寄地址' },
        '，寄往其他任何地址的退税单都可能无法办理退税。',
      ],
    ],
  },
];
