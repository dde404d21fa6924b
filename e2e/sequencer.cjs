// E2E_SHUFFLE=<seed> runs the browser test files in an order shuffled from that seed (printed), to
// show that no file depends on another; without it Jest's own order (slowest and failed first).
const Sequencer = require('@jest/test-sequencer').default;

function random(seed) {
  let state = [...String(seed)].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class ShuffledSequencer extends Sequencer {
  sort(tests) {
    const seed = process.env.E2E_SHUFFLE;
    if (!seed) return super.sort(tests);
    const next = random(seed);
    const order = [...tests].sort((a, b) => a.path.localeCompare(b.path));
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    console.log(`browser test files shuffled with E2E_SHUFFLE=${seed}`);
    return order;
  }
}

module.exports = ShuffledSequencer;
