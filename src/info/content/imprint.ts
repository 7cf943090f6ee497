/*
 * Builds the imprint once, at module load, as a flat list of label and text blocks. Contact and
 * register details come from the imprint settings, while the legal paragraphs are written in
 * place. Nothing but position ties a text to a label, so the order of the blocks carries meaning.
 */
import { imprint } from '../settings';

/** A label or heading, or the text that follows one. */
export interface ImprintBlock {
  kind: 'label' | 'text';
  /**
   * May contain line breaks: street, town and phone form a single text of three lines.
   */
  text: string;
}

const label = (text: string): ImprintBlock => ({ kind: 'label', text });
/**
 * Each argument becomes a line within the same block, whereas a second call starts a new block. An
 * empty argument still leaves a blank line, since join does not skip it.
 */
const text = (...lines: string[]): ImprintBlock => ({ kind: 'text', text: lines.join('\n') });

/** The legal notice: who runs the service, and the limits of what its pages promise. */
export const IMPRINT: readonly ImprintBlock[] = [
  label(imprint.company),
  text(imprint.street, imprint.postalTown, imprint.phone),
  text(imprint.email, imprint.web),
  label('Managing Director'),
  text(imprint.managingDirector),
  label('Head Office'),
  text(imprint.headOfficeTown),
  label('Commercial Register'),
  text(`${imprint.registerCourt}, ${imprint.registerNumber}`),
  text(
    'All texts, pictures and graphics in this app and on the Korvalo web pages, and their arrangement, are protected by copyright and other laws protecting intellectual property. They may not be copied, changed or passed on for commercial purposes without our written consent. Saving or printing single pages for your own private use is allowed.',
  ),
  text(
    'Some pages contain pictures whose copyright lies with third parties. Where this is the case, the rights holder is named beside the picture, and the same protection applies to it. Please tell us if you find a picture whose source is not named correctly.',
  ),
  label('Exclusion of Liability'),
  text(
    'The information in this app has been put together with care and is checked regularly. We nevertheless give no guarantee that it is complete, correct or up to date at every moment; tax-free rules can change at short notice. What the retailer and customs tell you on the spot takes precedence.',
  ),
  text(
    'We are not liable for damages that arise from using or relying on the information offered here, unless they are caused by intent or gross negligence on our part. The refund itself is governed by the terms of use.',
  ),
  text(
    'This app and our web pages contain links to external pages of third parties. When such a link was set, we checked the linked page for unlawful content and found none; we have no influence over how it changes afterwards.',
  ),
  text(
    'We therefore take no responsibility for the content of linked pages, which lies solely with their providers. Should we learn that a linked page breaks the law, we will remove the link without delay.',
  ),
];
