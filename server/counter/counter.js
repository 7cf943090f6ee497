/**
 * Drives the counter page: it draws travellers, cards, forms and sent codes from the server's JSON
 * and posts the clerk's actions back. `refresh` fetches the state and the outbox and rebuilds the
 * tables, while `post` sends an action and turns a refusal into an exception that ends up in the
 * notice line. No state is kept between redraws except what is typed in the issue form, so the
 * server's answer decides what is shown. It runs once at load, after an action and every five
 * seconds.
 */
const notice = document.getElementById('notice');
function say(text, isError) {
  notice.textContent = text;
  notice.className = isError ? 'error' : '';
}
/**
 * Names and other text typed by travellers go in through `textContent`, so markup in them is
 * displayed, not interpreted.
 */
function cell(text) {
  const td = document.createElement('td');
  td.textContent = text;
  return td;
}
async function post(path, body) {
  const reply = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const envelope = await reply.json();
  // Success is read from the envelope's own `status`, not from the HTTP status. Field errors are
  // appended to the message, so a refund above the sales amount shows its specific reason.
  if (envelope.status !== 200) throw new Error(envelope.message + (envelope.errors ? '：' + Object.values(envelope.errors).join('，') : ''));
  return envelope;
}
const issueForm = document.getElementById('issue');

function showTravellers(state) {
  document.getElementById('demo-logins').replaceChildren(...state.demo_logins.map((login) => {
    const tr = document.createElement('tr');
    tr.append(cell(login.username), cell(login.who));
    return tr;
  }));
  const list = document.getElementById('cards-list');
  if (state.cards.length === 0) {
    const tr = document.createElement('tr');
    const td = cell('还没有旅客建立电子卡');
    // Spans the five columns of an ordinary card row; change both together.
    td.colSpan = 5;
    tr.append(td);
    list.replaceChildren(tr);
    return;
  }
  list.replaceChildren(...state.cards.map((card) => {
    const tr = document.createElement('tr');
    const action = document.createElement('td');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '为此卡开具';
    // Only fills in the card id and moves to the amount; nothing is issued until the form is
    // submitted.
    button.addEventListener('click', () => {
      issueForm.elements.system_id.value = card.system_id;
      issueForm.elements.sales_amount.focus();
    });
    action.append(button);
    tr.append(cell(card.name), cell(card.passport), cell(card.login ?? ''), cell(card.system_id), action);
    return tr;
  }));
}

async function refresh() {
  const state = (await (await fetch('/dev/api/state')).json()).data;
  showTravellers(state);
  const cards = document.getElementById('cards');
  cards.replaceChildren(...state.cards.map((card) => {
    const option = document.createElement('option');
    option.value = card.system_id;
    option.label = card.name + ' · ' + card.passport;
    return option;
  }));
  const rows = document.getElementById('forms');
  rows.replaceChildren(...state.forms.map((form) => {
    const tr = document.createElement('tr');
    tr.append(cell(form.number), cell(form.passport), cell(form.sales_amount + ' € / ' + form.refund_amount + ' €'), cell(form.code + ' ' + form.status));
    const actions = document.createElement('td');
    form.next.forEach((next, index) => {
      const button = document.createElement('button');
      button.textContent = next.code + ' ' + next.status;
      // The first entry in `next` keeps the normal look; any further ones are alternatives and get
      // the `ending` style.
      if (index > 0) button.className = 'ending';
      button.addEventListener('click', async () => {
        try {
          const envelope = await post('/dev/api/advance', { number: form.number, code: next.code });
          say(form.number + ' → ' + next.code + '（推送 ' + envelope.data.notified + ' 台设备）');
        } catch (error) { say(error.message, true); }
        // Runs after a refusal too, so buttons for a status the form has already left are
        // replaced.
        refresh();
      });
      actions.append(button);
    });
    if (form.next.length === 0) actions.textContent = '已结束';
    tr.append(actions);
    return tr;
  }));
  const outbox = await (await fetch('/dev/outbox')).json();
  document.getElementById('outbox').replaceChildren(...outbox.map((message) => {
    const tr = document.createElement('tr');
    // `sent_at` is in seconds and `Date` takes milliseconds.
    tr.append(cell(message.to), cell(message.purpose === 'register' ? '注册' : '找回密码'), cell(message.code), cell(new Date(message.sent_at * 1000).toLocaleString()));
    return tr;
  }));
}
issueForm.addEventListener('submit', async (event) => {
  event.preventDefault();
  // Blank inputs arrive as empty strings, which the server treats as not given.
  const data = Object.fromEntries(new FormData(event.target));
  try {
    const envelope = await post('/dev/api/issue', data);
    say('已开具 ' + envelope.data.number + '（推送 ' + envelope.data.notified + ' 台设备）');
  } catch (error) { say(error.message, true); }
  refresh();
});
refresh();
setInterval(refresh, 5000);
