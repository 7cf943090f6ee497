// The load generator of the server benchmarks, run as a child process (see `startLoadGenerator`),
// so that making requests and reading replies does not take the thread of the server it measures.
// Each message is one round; the answer is its request count, duration and latencies.
import autocannon from 'autocannon';

/** A reply counts as answered only when it is the envelope of a success. */
const SUCCESS = '{"status":200';

async function round({ url, bodies, seconds, connections }) {
  let next = 0;
  let failures = 0;
  const latencies = [];
  const started = performance.now();
  const instance = autocannon({
    url,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => ({ ...request, body: bodies[next++ % bodies.length] }),
        onResponse: (status, body) => {
          if (status !== 200 || !body.startsWith(SUCCESS)) failures += 1;
        },
      },
    ],
  });
  instance.on('response', (_client, _status, _bytes, responseTime) => latencies.push(responseTime));
  const result = await instance;
  const elapsed = (performance.now() - started) / 1000;
  return { latencies, elapsed, failures: failures + result.errors + result.timeouts };
}

process.on('message', async (message) => {
  if (message === 'exit') process.exit(0);
  const result = await round(message);
  // First a bare "ended", so the server's process reads its CPU time before it takes in the latencies.
  process.send('ended');
  process.send(result);
});
