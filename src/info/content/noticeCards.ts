/**
 * Holds three warning cards as constant data, each pairing a title with a picture key, a tone and
 * one or two paragraphs.
 */
export type NoticePicture = 'plane' | 'redEmail' | 'list';
export type NoticeTone = 'blue' | 'red' | 'yellow';

export interface NoticeCard {
  title: string;
  picture: NoticePicture;
  /**
   * Chosen per card and not derived from the picture, so a new card must set both.
   */
  tone: NoticeTone;
  /**
   * Plain strings, unlike the runs of the refund steps, so single words cannot be made bold here.
   */
  paragraphs: readonly string[];
}

/** Three mistakes that cost travellers their refund, each with what to do instead. */
export const NOTICE_CARDS: readonly NoticeCard[] = [
  {
    title: '请勿在欧盟机场投递退税单',
    picture: 'plane',
    tone: 'blue',
    paragraphs: [
      'Korvalo全额退税单不要投进欧盟机场的邮筒或退税信箱。请在回到中国后，把退税单寄往我们的中国数据中心：随单附带的回邮信封是为中国境内的快递准备的，在欧盟寄出无法送达。',
    ],
  },
  {
    title: '请勿把退税单寄给其他退税公司',
    picture: 'redEmail',
    tone: 'red',
    paragraphs: [
      '每家退税公司只能处理自己开出的退税单。寄错公司的退税单通常不会被转寄，往往就此丢失，退税款也随之无法领取。',
      'Korvalo的全额退税单只能寄往Korvalo中国数据中心，请在寄出前核对信封上的地址。',
    ],
  },
  {
    title: '请勿撕下退税单上的购物小票',
    picture: 'list',
    tone: 'yellow',
    paragraphs: [
      '办理退税需要完整的购物小票原件，复印件和照片都不被接受。海关盖章之后，小票也要一直留在退税单上，不要撕下。',
      '退税单和所有小票必须完整地寄到数据中心，我们核对无误后才会为您办理退税。',
    ],
  },
];
