#!/usr/bin/env node
// `npm run counter -- …`: the development counter from the command line. It calls the running
// server, so its changes write system messages and send push notices like the /dev/ page does.
const USAGE = `usage: npm run counter -- <command> [arguments] [--url http://127.0.0.1:8080]

  cards                                   list the e-cards (id, name, passport)
  forms                                   list the latest forms with the codes they may move to
  issue <e-card id> <amount> [refund] [--road standard|TFC|TFI]
                                          the shop scans the e-card and issues a refund form
  advance <form number> [code]            the refund office moves the form on (next step, or the code)
  outbox [mobile or e-mail]               the verification codes sent in development mode`;

/**
 * Takes the flag and its value out of process.argv, so what remains is positional: "issue 7 100
 * --road TFC" leaves "issue 7 100". An absent flag gives the fallback and leaves process.argv
 * alone.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = process.argv[at + 1];
  process.argv.splice(at, 2);
  return value;
}

/**
 * Paths passed to call() begin with a slash, so one trailing slash is dropped from the base.
 */
const base = option('--url', `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8080'}`).replace(/\/$/, '');
const road = option('--road', undefined);
/**
 * Must come after both option() calls, or the flags and their values would be read as arguments.
 */
const [command, ...args] = process.argv.slice(2);

/**
 * Sends a GET without a body and a JSON POST with one, and returns the whole parsed answer;
 * failures are thrown for main().catch to print.
 */
async function call(path, body) {
  let reply;
  try {
    reply = await fetch(`${base}${path}`, body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  } catch {
    throw new Error(`no server answers at ${base}: start it with "npm start"`);
  }
  // Tested before the body is parsed, since a 404 page need not be JSON.
  if (reply.status === 404) throw new Error(`${base} has no counter: is it running in development mode?`);
  const answer = await reply.json();
  // This status is a field of the answer, not the HTTP code; the outbox's plain array has none and
  // passes through.
  if (answer && typeof answer === 'object' && 'status' in answer && answer.status !== 200) {
    // Field texts that repeat the message are dropped: message "A" with field texts "A" and "B"
    // prints "A (B)".
    const fieldTexts = Object.values(answer.errors ?? {}).filter((text) => text !== answer.message);
    const details = fieldTexts.length > 0 ? ` (${fieldTexts.join('; ')})` : '';
    throw new Error(`${answer.message}${details}`);
  }
  return answer;
}

function printForm(form) {
  const next = form.next.map((step) => `${step.code} ${step.status}`).join(', ') || '—';
  console.log(`${form.number}  ${form.passport}  ${form.sales_amount} € / ${form.refund_amount} €  ${form.code} ${form.status}  → ${next}`);
}

async function main() {
  switch (command) {
    case 'cards': {
      const { data } = await call('/dev/api/state');
      for (const card of data.cards) console.log(`${card.system_id}  ${card.name}  ${card.passport}`);
      return;
    }
    case 'forms': {
      const { data } = await call('/dev/api/state');
      data.forms.forEach(printForm);
      return;
    }
    case 'issue': {
      const [systemId, amount, refund] = args;
      if (!systemId || !amount) throw new Error(USAGE);
      // JSON.stringify leaves out undefined values, so an omitted refund or road is absent from
      // the request.
      const { data } = await call('/dev/api/issue', { system_id: systemId, sales_amount: amount, refund_amount: refund, road });
      printForm(data);
      return;
    }
    case 'advance': {
      const [number, code] = args;
      if (!number) throw new Error(USAGE);
      const { data } = await call('/dev/api/advance', { number, code });
      printForm(data);
      console.log(`push notices delivered by this instance: ${data.notified}`);
      return;
    }
    case 'outbox': {
      // Joining lets a number be typed with spaces; encoding keeps a leading "+" from being read
      // as a space.
      const query = args[0] ? `?to=${encodeURIComponent(args.join(' '))}` : '';
      for (const message of await call(`/dev/outbox${query}`)) {
        // sent_at is in seconds, while Date takes milliseconds.
        console.log(`${new Date(message.sent_at * 1000).toISOString()}  ${message.to}  ${message.purpose}  ${message.code}`);
      }
      return;
    }
    default:
      console.log(USAGE);
      // Usage shown without a command counts as success; an unknown command exits with 1.
      process.exitCode = command ? 1 : 0;
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
