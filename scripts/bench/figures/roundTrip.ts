// Figure 6: the round trip of a side-menu screen, and what the client's own code (the gateway's
// part of it above all) spends in it, from a CPU profile mapped back to the sources. The trip is
// timed on openings of its own: a profile is taken on another opening after each.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { menu, openMenu, signIn, waitForRoute, type BenchContext, type BenchLine, type Figure } from '../context';
import { sampleSpans, type CpuProfile } from '../profile';
import { median, medianLess } from '../stats';

const TRIPS = 20;
const ENTRY = 'Order Book';
/** The body of the request the screen opens with. */
const REQUEST_MARKER = 'requestType=OrderBook';
/** The script of the bare request (below): its frames are neither the client's nor the gateway's. */
const BARE_SCRIPT = 'bench-bare-request.js';

type Owner = 'gateway' | 'client' | 'bare' | 'other';
export const debugStacks = new Map<string, number>();

/** Maps a profile's frames to the project's sources through the build's hidden source maps. */
class SourceOwners {
  private maps = new Map<string, SourceMapConsumer | null>();
  constructor(private dist: string) {}

  owner(url: string, line: number, column: number): Owner {
    if (url === BARE_SCRIPT) return 'bare';
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    if (!url.includes('/assets/') || !file.endsWith('.js')) return 'other';
    let map = this.maps.get(file);
    if (map === undefined) {
      const path = join(this.dist, 'assets', file + '.map');
      map = existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap) : null;
      this.maps.set(file, map);
    }
    const source = map?.originalPositionFor({ line: line + 1, column }).source ?? '';
    if (!/(^|\/)src\//.test(source)) return 'other';
    return /src\/factories\/gateway\//.test(source) ? 'gateway' : 'client';
  }
}

/**
 * Time of the samples by owner: a sample in script belongs to the innermost of the project's own
 * frames on its stack (library code counts to the project code that called it); a sample in one
 * of the browser's functions (fetch, timers, JSON) is the browser's.
 */
function timeByOwner(profile: CpuProfile, owners: SourceOwners): Record<Owner, number> {
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const cache = new Map<number, Owner>();
  const ownerOf = (id: number): Owner => {
    const known = cache.get(id);
    if (known) return known;
    const node = byId.get(id);
    let owner: Owner = 'other';
    if (node) {
      const f = node.callFrame;
      owner = f.url ? owners.owner(f.url, f.lineNumber, f.columnNumber) : 'other';
      const up = parent.get(id);
      if (owner === 'other' && up !== undefined) owner = ownerOf(up);
    }
    cache.set(id, owner);
    return owner;
  };
  const total: Record<Owner, number> = { gateway: 0, client: 0, bare: 0, other: 0 };
  for (const s of sampleSpans(profile)) {
    const name = byId.get(s.node)?.callFrame.functionName ?? '';
    if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') continue;
    // The browser's own functions (fetch, timers, JSON) are its work, not the project's.
    const owner = byId.get(s.node)?.callFrame.url ? ownerOf(s.node) : 'other';
    if (process.env.BENCH_DEBUG && owner === 'gateway') {
      const chain: string[] = [];
      for (let id: number | undefined = s.node; id !== undefined && chain.length < 8; id = parent.get(id)) {
        const f = byId.get(id)!.callFrame;
        chain.push(`${f.functionName || '?'}@${f.url.split('/').pop()}:${f.columnNumber}`);
      }
      debugStacks.set(chain.join(' < '), (debugStacks.get(chain.join(' < ')) ?? 0) + s.end - s.start);
    }
    total[owner] += s.end - s.start;
  }
  return total;
}

/**
 * In the page: resolves with the milliseconds from `t0` until the first frame that shows a
 * heading `matches` takes has painted (a timer set in its animation-frame callback runs once that
 * frame is painted), or fails after 15 s. The page functions below are kept as text so that
 * nothing the bench's own compiler adds reaches the page.
 */
const WHEN_PAINTED = `(matches, t0, resolve, reject, what) => {
  const shown = () => [...document.querySelectorAll('h1, h2')].some((h) => matches(h.textContent.trim()) && h.offsetParent !== null);
  setTimeout(() => reject(new Error(what + ' did not show')), 15000);
  const check = () => {
    if (shown()) setTimeout(() => resolve(performance.now() - t0), 0);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

/** In the page: clicks the menu entry and resolves with the time until the screen it opens (its heading begins with the entry's name) has painted. */
const CLICK_TO_PAINT = `(label) => new Promise((resolve, reject) => {
  const nav = document.querySelector('nav[aria-label="Main menu"]');
  const button = [...(nav ? nav.querySelectorAll('.menuEntry') : [])].find((b) => b.textContent.trim() === label);
  if (!button) return reject(new Error('no menu entry ' + label));
  const t0 = performance.now();
  button.click();
  (${WHEN_PAINTED})((text) => text.startsWith(label), t0, resolve, reject, 'the screen of ' + label);
})`;

/**
 * The browser's share of the gateway's work, which the profile cannot tell apart: part of
 * sending a request and all of JSON.parse run without a frame of their own, so their samples
 * fall to the frame that called them. The same request is made again from a bare page function
 * (its own script, nothing of the client around it), the way the screen's went (noted during
 * the uncounted trips): through fetch, or as a message to a worker of the same script as the
 * one the client sends from, then its text read and parsed as JSON. What that function is
 * charged is the floor the gateway's figure is measured above. Under DevTools, fetch's own
 * time grows with the depth of the stack it is called from, so the bare call is made as deep
 * as the screen's was.
 */
const BARE_REQUEST = `(() => {
  const pageFetch = window.fetch;
  const pagePost = Worker.prototype.postMessage;
  let sent;
  const depthHere = () => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = Infinity;
    // The frames under the caller: the first line is the message, the next two these functions.
    const depth = new Error().stack.split('\\n').length - 3;
    Error.stackTraceLimit = limit;
    return depth;
  };
  window.__benchNote = (marker) => {
    window.fetch = function (url, init) {
      if (init && String(init.body).includes(marker)) sent = { kind: 'fetch', url: String(url), init, depth: depthHere() };
      return pageFetch.call(this, url, init);
    };
    Worker.prototype.postMessage = function (message, ...rest) {
      if (message && String(message.body).includes(marker)) sent = { kind: 'worker', message, script: window.__benchWorkerScripts.get(this), depth: depthHere() };
      return pagePost.call(this, message, ...rest);
    };
  };
  window.__benchNoted = () => {
    window.fetch = pageFetch;
    Worker.prototype.postMessage = pagePost;
    if (sent?.kind === 'worker' && sent.script !== undefined) worker = new Worker(sent.script, { type: 'module' });
    return sent !== undefined && (sent.kind === 'fetch' || worker !== undefined);
  };
  const nested = (n, call) => (n > 0 ? nested(n - 1, call) : call());
  let worker;
  const viaWorker = () => {
    return new Promise((resolve) => {
      worker.onmessage = (e) => resolve(e.data.text);
      // This function, the arrow in nested and the one below make up three of the depth.
      nested(Math.max(0, sent.depth - 3), () => worker.postMessage({ ...sent.message, id: 1 }));
    });
  };
  const viaFetch = async () => {
    const { method, headers, body, cache } = sent.init;
    const send = () => fetch(sent.url, { method, headers, body, cache, signal: new AbortController().signal });
    const res = await nested(Math.max(0, sent.depth - 3), send);
    return res.text();
  };
  window.__benchBareRequest = async function bareRequest() {
    JSON.parse(await (sent.kind === 'worker' ? viaWorker() : viaFetch()));
  };
  window.__benchDepth = () => sent.depth + ' (' + sent.kind + ')';
})();
//# sourceURL=${BARE_SCRIPT}`;

/** Before the client loads: the scripts of the workers it starts, so the bare request can start one of its own. */
const NOTE_WORKERS = `(() => {
  const PageWorker = window.Worker;
  const scripts = new WeakMap();
  window.__benchWorkerScripts = scripts;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      super(url, options);
      scripts.set(this, String(url));
    }
  };
})();`;

/**
 * The floor any page pays for the same trip: a bare button whose click sends the screen's
 * request with fetch, parses the reply and writes its rows as plain markup over the page, timed
 * as the screen is (click to the first painted frame that shows the heading). Beside the bare
 * request it adds only the browser's wait for its next frame and that frame's work.
 */
const FLOOR_PAINT = `(body) => new Promise((resolve, reject) => {
  const heading = 'Bench floor';
  const button = document.createElement('button');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;overflow:auto;background:#fff';
  const rowsOf = (reply) => {
    const found = Object.values(reply && typeof reply === 'object' ? reply : {}).find(Array.isArray);
    return found || (reply && reply.data && Object.values(reply.data).find(Array.isArray)) || [];
  };
  const text = (v) => String(v).replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
  button.addEventListener('click', () => {
    fetch('InterfaceAccess.do', { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
      .then((res) => res.json())
      .then((reply) => {
        const rows = rowsOf(reply).map((row) => '<li>' + Object.values(row).slice(0, 8).map((v) => '<span>' + text(v) + '</span>').join(' ') + '</li>');
        host.innerHTML = '<h2>' + heading + '</h2><ul>' + rows.join('') + '</ul>';
        document.body.appendChild(host);
      }, reject);
  });
  const t0 = performance.now();
  button.click();
  const done = (ms) => {
    host.remove();
    resolve(ms);
  };
  (${WHEN_PAINTED})((text) => text === heading, t0, done, reject, 'the floor');
})`;

function clickToPaint(page: Page, entry: string): Promise<number> {
  return page.evaluate(`(${CLICK_TO_PAINT})(${JSON.stringify(entry)})`) as Promise<number>;
}

export const roundTrip: Figure = {
  key: 'roundtrip',
  title: '6. Round trip of a side-menu screen',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const { context, page, cdp } = await ctx.newPage();
    const owners = new SourceOwners(ctx.dist);
    try {
      await page.addInitScript(NOTE_WORKERS);
      await signIn(ctx, page);
      await page.evaluate(BARE_REQUEST);
      await page.evaluate(`__benchNote(${JSON.stringify(REQUEST_MARKER)})`);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      const trips: number[] = [];
      // Per trip, so that a trip the machine's scheduler stalled does not set the figure.
      const gatewayMs: number[] = [];
      const clientMs: number[] = [];
      const bareMs: number[] = [];
      const goHome = async () => {
        await openMenu(page);
        await menu(page).getByRole('button', { name: /HOME/ }).click();
        await waitForRoute(page, '/landing');
        await page.waitForTimeout(300);
      };
      for (let i = 0; i < TRIPS + 2; i++) {
        // The first two load the screen's code; they are not counted.
        const counted = i >= 2;
        // Timed with no profiler attached: its sampling, every 50 µs, slows each script it
        // watches by half as much again, and the bare request it is compared with is not sampled.
        await openMenu(page);
        const ms = await clickToPaint(page, ENTRY);
        await waitForRoute(page, '/Trading');
        if (counted) trips.push(ms);
        await goHome();
        if (i === 1 && !(await page.evaluate('__benchNoted()'))) throw new Error(`no request with ${REQUEST_MARKER} was sent`);
        if (i === 1 && process.env.BENCH_DEBUG) console.log('stack depth at the request', await page.evaluate('__benchDepth()'));
        if (!counted) continue;
        // The same opening again, sampled, for what the client's code and the gateway's spend in it.
        await openMenu(page);
        await cdp.send('Profiler.start');
        await clickToPaint(page, ENTRY);
        const { profile } = await cdp.send('Profiler.stop');
        await waitForRoute(page, '/Trading');
        const t = timeByOwner(profile as CpuProfile, owners);
        gatewayMs.push(t.gateway / 1000);
        clientMs.push((t.client + t.gateway) / 1000);
        await goHome();
        // After the same pause as the trip, so that it finds the browser as warm or cold.
        await cdp.send('Profiler.start');
        await page.evaluate('__benchBareRequest()');
        const { profile: bareProfile } = await cdp.send('Profiler.stop');
        bareMs.push(timeByOwner(bareProfile as CpuProfile, owners).bare / 1000);
        await page.waitForTimeout(300);
      }
      if (process.env.BENCH_DEBUG) for (const [k, v] of [...debugStacks].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log((v / 1000).toFixed(2), k);
      // The bare request: the same text posted by the page itself, no screen and no gateway.
      const requests = await ctx.control<Array<{ body: string }>>(`requests?${REQUEST_MARKER}`);
      const body = requests[requests.length - 1]?.body ?? '';
      const bare: number[] = [];
      for (let i = 0; i < TRIPS; i++) {
        bare.push(
          await page.evaluate(async (text) => {
            const t0 = performance.now();
            const res = await fetch('InterfaceAccess.do', { method: 'POST', body: text, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
            await res.json();
            return performance.now() - t0;
          }, body),
        );
      }
      // The floor, from the home screen as the trips start, between them as they are.
      const floorTrips: number[] = [];
      for (let i = 0; i < TRIPS; i++) {
        floorTrips.push((await page.evaluate(`(${FLOOR_PAINT})(${JSON.stringify(body)})`)) as number);
        await page.waitForTimeout(300);
      }
      if (process.env.BENCH_DEBUG) console.log('gateway ms per trip', gatewayMs.map((v) => v.toFixed(2)).join(' '), '\nbare request ms', bareMs.map((v) => v.toFixed(2)).join(' '));
      const floor = median(bareMs);
      return [
        { figure: '6', name: `${ENTRY}: click to painted screen`, value: median(trips), baseline: median(bare), unit: 'ms', goal: { kind: 'none', limit: 0 }, note: 'baseline: the bare request from the page' },
        {
          figure: '6',
          name: "the client's share of it",
          value: medianLess(trips, bare),
          baseline: median(bare),
          unit: 'ms',
          goal: { kind: 'max', limit: 10 },
          note: "the click to painted screen less the server's time, the bare request (baseline)",
        },
        {
          figure: '6',
          name: 'the floor: bare request, plain list',
          value: median(floorTrips),
          baseline: median(bare),
          unit: 'ms',
          goal: { kind: 'none', limit: 0 },
          note: "the same request from a bare button, its rows written as plain markup, timed the same way: the server's time, the wait for a frame and its work",
        },
        {
          figure: '6',
          name: "the client's share above the floor",
          value: medianLess(trips, floorTrips),
          baseline: median(floorTrips),
          unit: 'ms',
          goal: { kind: 'none', limit: 0 },
          note: 'the click to painted screen less the floor (baseline)',
        },
        { figure: '6', name: "the client's own code per round trip", value: median(clientMs), baseline: NaN, unit: 'ms', goal: { kind: 'none', limit: 0 }, note: `median of ${TRIPS}` },
        {
          figure: '6',
          name: "the gateway's own code per round trip",
          value: medianLess(gatewayMs, bareMs),
          baseline: median(clientMs),
          unit: 'ms',
          goal: { kind: 'max', limit: 0.1 },
          note: `median of ${TRIPS} less ${floor.toFixed(2)} ms, the same request sent the same way, its text and JSON.parse from a bare function; baseline: all the client's own code`,
        },
        { figure: '6', name: "the gateway's frames, as sampled", value: median(gatewayMs), baseline: NaN, unit: 'ms', goal: { kind: 'none', limit: 0 }, note: `median of ${TRIPS}, the browser's frameless work in them included` },
      ];
    } finally {
      await context.close();
    }
  },
};
