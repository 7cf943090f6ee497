import { clause, subPoint, subSubPoint, type LegalParagraph } from './legalText';

/** The terms under which a shopper uses the Korvalo refund service and this app. */
export const USE_RULES: readonly LegalParagraph[] = [
  clause(
    '1. By asking for a Korvalo refund form, the shopper allows Korvalo to process the information given on the form and in this app (name, passport details, contact details, refund account, purchases) for the purposes described below.',
  ),
  subPoint(
    'a) Korvalo uses this information to issue and check refund forms, to pay refunds, to answer questions and complaints, to prevent fraud and to meet its duties under tax and customs law.',
  ),
  subPoint(
    'b) Korvalo shares the information only with the retailer who sold the goods, with the customs and tax authorities that ask for it, and with the payment provider that carries out the refund, each only as far as needed for its part.',
  ),
  subPoint(
    'c) Where a refund is paid to an account outside the European Union, the payment details are transferred to the country of that account. Korvalo transfers no more than the payment requires.',
  ),
  subPoint(
    'd) Korvalo protects the information with technical and organisational measures that match the risk: access only for staff who need it, encrypted connections, and passwords and codes kept only in a form that cannot be read back.',
  ),
  subPoint(
    'e) The shopper may at any time ask for a copy of the information Korvalo holds about them, and for it to be corrected or deleted, by writing to the addresses given on the contact screen. Korvalo answers such a request within one month.',
  ),
  clause(
    '2. Korvalo handles personal information according to the data protection law of the European Union and of the country of its head office. The privacy statement in this app explains what is stored, where and for how long.',
  ),
  clause(
    '3. The visitor must give true and complete information, keep the login details of their account to themselves, and tell Korvalo without delay when a refund form, a passport or the phone with this app is lost or stolen. Korvalo is not liable for refunds claimed by others with login details the visitor passed on.',
  ),
  clause(
    '4. A refund is paid only after customs have approved the export of the goods by stamping the refund form. Korvalo is not liable for a refund that is refused because customs did not stamp the form, or because the goods could not be shown to customs. Beyond that, Korvalo is liable only for intent and gross negligence, and never for more than the refund amount stated on the form.',
  ),
  clause(
    '5. Only shoppers who live outside the European Union and take the goods out of it in their personal luggage are eligible. Korvalo refuses and reclaims any refund obtained with false information, altered forms or goods that were not exported, and may report such cases to the authorities. Korvalo may ask for proof of residence before it pays a refund.',
  ),
  clause(
    '6. The goods are bought from the retailer, not from Korvalo. Korvalo does not sell, deliver or guarantee goods and is responsible only for refunding the tax on them under these terms. A defect of the goods does not change the refund, and a refund does not change the purchase.',
  ),
  clause(
    '7. Complaints about the goods, their price or their quality must be made to the retailer. These terms and every dispute about the refund are governed by the law of the country of Korvalo\'s head office. This does not take away the protection that the law of the shopper\'s home country gives to consumers.',
  ),
  clause(
    '8. When goods are returned to the retailer, the refund form for them becomes void. A refund already paid for returned goods must be paid back to Korvalo, which may set it off against other refunds due to the shopper.',
  ),
  clause(
    '9. Any processing fee shown on the refund form is deducted from the tax amount before the refund is paid. The amount the shopper receives is the refund amount stated on the form; where the form states no fee, none is charged.',
  ),
  clause(
    '10. A refund form without the stamp of the customs office at which the goods left the European Union is not valid. Korvalo cannot pay a refund on an unstamped form, whatever other proof of export is offered. A stamp that is missing cannot be added after the shopper has left the European Union.',
  ),
  clause(
    '11. A Korvalo refund form can be redeemed only through Korvalo. It cannot be assigned to, or handed in at, another refund provider, which will neither be able to process it nor pass it on.',
  ),
  clause(
    '12. The goods must be exported no later than 3 months after the end of the month in which they were bought. A form stamped after that deadline is not valid, and the refund lapses. Some countries set a shorter deadline; the deadline printed on the form is the one that counts.',
  ),
  clause(
    '13. Where the shopper has guaranteed a refund form with a credit card, the card statement printed on the form applies: Korvalo may charge the card for the refund and the fee stated there if the stamped form does not reach the data centre in time.',
  ),
  clause(
    '14. Refunds are calculated in euros and paid in the currency of the refund account. The following foreign-exchange policy applies to every refund that is paid in another currency:',
  ),
  subPoint(
    'a) The refund amount in euros stated on the form is the basis of every conversion; no other amount is converted.',
  ),
  subPoint('b) The conversion rate is fixed on the day the refund is paid, as follows:'),
  subSubPoint(
    'I. for a refund to a bank or payment account, the rate that the payment provider applies on that day to transfers from euros;',
  ),
  subSubPoint(
    'II. for a refund to a credit card, the rate of the card scheme on the day the card is credited;',
  ),
  subSubPoint(
    'III. where no such rate is available, the reference rate of the European Central Bank published on the last working day before payment.',
  ),
  subPoint(
    'c) Korvalo adds no margin of its own to the conversion rate; charges of the receiving bank or provider are borne by the shopper.',
  ),
  subPoint(
    'd) Differences between the converted amount and an amount the shopper expected from an earlier rate do not give a right to a further payment.',
  ),
  subPoint(
    'e) On request, Korvalo tells the shopper the rate and its source that were used for their refund.',
  ),
  clause(
    '15. Where the law of the country of purchase sets other rules for tax-free shopping, such as minimum purchase amounts or other deadlines, those rules take precedence over these terms for purchases in that country. The retailer will tell the shopper about such rules when the form is issued.',
  ),
];
