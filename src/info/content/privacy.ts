import { imprint } from '../settings';

/**
 * What the app and the Korvalo backend do with a traveller's data. Keep it in step with what the
 * backend stores and the phone saves: every claim here must stay true.
 */
export const PRIVACY: readonly string[] = [
  `Data Protection Policy\nPrivacy Statement of the Korvalo App\n${imprint.company}`,
  `${imprint.company} ("Korvalo", "we") runs the Korvalo app and the servers it talks to. This statement explains which data the app and our servers keep, why, for how long, and how you can have them deleted.`,
  '1. Data logged on each visit',
  'For every request the app sends, our server writes one line to its operating log: the kind of request, the address asked for without its query, the answer\'s status, the time taken and the time of day, and the technical error when a request fails on our side. The log holds no IP address, no name, no password, no token and no verification code, so it does not tell us who you are; we use it only to run and repair the service. To stop abuse, the server counts sign-in attempts, code requests and messages per network address, per account and per number or address a code goes to; it keeps these only as keyed hashes, and deletes each count once its window of at most an hour has passed.',
  '2. Collection, processing and use of personal data',
  'When you create an account we store your mobile number or e-mail address and your password, the password only as a salted hash that cannot be turned back into it, and for each sign-in a session record, so that logging out or a password change can end it. For your refund e-card we store what you enter or scan from your passport page: name, passport number, Alipay account, country and address, and the time of the scan; the picture of the passport page never leaves your phone. We also keep your refund forms with their amounts and status history, your trips, the system messages about your forms, the avatar you upload (as a file with a random name; anyone given its address can open it) and the messages you send us with the name and e-mail address you give (and your account, when you are logged in). A verification code is sent to your number or address through our SMS or e-mail provider; we keep only a keyed hash of it with the time of the request, to apply the limits on requests.',
  'On your phone the app saves a copy of its own state so that it opens where you left it: your login, account and e-card details, your refund forms and lookups, trips, messages and statistics, and a random push id. Logging out removes your login and your personal data from the phone; lookups made without an account stay until you clear the app\'s data. We keep the data on our servers as long as your account exists.',
  '3. Disclosure to authorities',
  'We pass refund forms and the data on them to customs and tax authorities when the law requires it, and refund payments to the payment provider that carries them out.',
  'We do not sell your data and disclose it to nobody else; we use it for no advertising.',
  '4. Push messages',
  'To tell you that the status of a refund form has changed, the app makes up a random push id on your phone and links it to your account when you log in or register; a notice names no form and no amount. You can switch these notices off at any time in your phone\'s settings for the app or the browser, and the link ends when you log out, when your session is ended by a password change, or when the id is used for another account.',
  '5. Your rights',
  'You may ask us which data we hold about you, and have them corrected or deleted. To delete your account, send us a message in the app ("给我们留言") from your account, or write to the address in the imprint; we then delete your account, e-card, trips, messages, avatar and push links. Refund forms stay in our records as tax law requires, no longer linked to you. Our contact details are in the app under "关于我们" ("联系方式", "版本说明").',
  'Musterstadt, 1 March 2025',
];
