/*
 * Turns a table of HTML fragments into one browser test per entry. A fragment goes into a bare
 * page after a shared style sheet, layoutChecks measures that page inside the browser, and the
 * faults it returns are flattened to strings and compared with those listed beside the fragment.
 * The results rest on real geometry, so the shared styles, the fragments' sizes and the viewport
 * belong together: changing one can alter what another entry reports. Axe is not run here.
 */
import { test, expect } from '@playwright/test';
import { layoutChecks } from './screenChecks';

// The screen walk's layout checks on small pages that show one fault each, or one look-alike
// that is not a fault.

const BASE = `
  <style>
    html, body { margin: 0; height: 100%; font: 16px/1.4 sans-serif; }
    .frame { position: absolute; inset: 0; overflow-y: auto; }
    .bar { position: fixed; left: 0; right: 0; height: 60px; background: #fff; display: flex; align-items: center; justify-content: center; }
    .top { top: 0; }
    .foot { bottom: 0; }
    .tall { height: 1500px; }
    .visuallyHidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
    input, select { border: 1px solid #7b8496; padding: 8px; margin: 16px; }
    p, button { margin: 16px; }
  </style>`;

/**
 * The strings in faults stand in the order the checks push them: controls, fields, single texts,
 * then pairs of texts. An empty list demands that no check fires at all. The first two entries
 * differ only in room: the footer fills 784 to 844, so a button at the end of the scroll has its
 * centre under it, while 80 px of padding lifts it clear. Among the fields, #eceef2 on white gives
 * 1.16:1, below the required 3:1, and no border or fill gives 0.00.
 */
const CASES: Array<{ name: string; html: string; faults: string[] }> = [
  {
    name: 'a button scrolled to the end of a frame, under the fixed footer',
    html: `<div class="frame"><div class="tall"></div><button>Last</button></div><div class="bar foot"><button>HOLD</button></div>`,
    faults: ['covered › div.frame > button "Last" under div.bar.foot "HOLD"'],
  },
  {
    name: 'the same frame keeping room at its end for the footer',
    html: `<div class="frame" style="padding-bottom: 80px"><div class="tall"></div><button>Last</button></div><div class="bar foot"><button>HOLD</button></div>`,
    faults: [],
  },
  {
    name: 'a page that cannot scroll, its lower control below the screen',
    html: `<style>html, body { overflow: hidden; } body { position: fixed; inset: 0; }</style><div class="tall"></div><button>Hold Qty</button>`,
    faults: ['out of reach › button "Hold Qty"'],
  },
  {
    name: "a switch's hidden checkbox, reached through its label; a closed drawer off screen",
    html: `<label style="display:inline-block;margin:16px;padding:8px">Streaming <input type="checkbox" class="visuallyHidden"></label>
      <nav class="bar top" style="left:-320px;width:300px;height:100%;right:auto"><button>Get Quotes</button></nav>`,
    faults: [],
  },
  {
    name: 'a prompt without a backdrop over the links of the screen',
    html: `<p><a href="#a">BSE</a></p><p><a href="#b">NSE</a></p>
      <div role="dialog" style="position:fixed;top:0;left:0;width:300px;height:200px;background:#fff"><button>Rate Now</button></div>`,
    faults: [
      'covered › p > a "BSE" under div > button "Rate Now"',
      'covered › p > a "NSE" under div "Rate Now"',
    ],
  },
  {
    name: 'the same prompt on a backdrop: the screen behind is not this screen',
    html: `<p><a href="#a">BSE</a></p><p><a href="#b">NSE</a></p>
      <div style="position:fixed;inset:0;background:rgba(0,0,0,.45)"><div role="dialog" style="background:#fff;margin:80px 20px"><button>Rate Now</button></div></div>`,
    faults: [],
  },
  {
    name: 'fields: bare, hairline, bordered, and drawn by their wrapper',
    html: `<input aria-label="Price" style="border:0;background:transparent">
      <input aria-label="Qty" style="border:0;border-bottom:1px solid #eceef2">
      <input aria-label="Amount">
      <span style="display:inline-block;border:1px solid #7b8496;margin:16px"><input aria-label="Scheme" style="border:0;margin:0"></span>`,
    faults: [
      'no boundary › input "Price" (best edge 0.00:1)',
      'no boundary › input "Qty" (best edge 1.16:1)',
    ],
  },
  {
    name: 'icons drawn with characters, hidden from readers or not; arrows inside text are text',
    html: `<button aria-label="Menu"><span aria-hidden="true">☰</span></button><button aria-label="Call menu">⋮</button><p>Rs 95 → Rs 100</p>`,
    faults: ['symbol icon › button > span "☰"', 'symbol icon › button "⋮"'],
  },
  {
    name: "a figure cut by its cell, a status against the screen's edge; a tab strip that scrolls",
    html: `<p><span style="display:inline-block;width:40px;overflow:hidden;white-space:nowrap">101.50</span></p>
      <div style="text-align:right">Order Status - ORDERED</div>
      <div style="overflow-x:auto;white-space:nowrap;margin:0 16px"><span style="padding-right:600px">All Calls</span><span>Result Update</span></div>`,
    faults: ['text cut › p > span "101.50"', `at the screen's edge › div "Order Status - ORDERED"`],
  },
  {
    name: 'texts on top of each other, stacked too tightly, run together, and kept apart',
    html: `<div style="position:relative;height:40px;margin:16px"><span style="position:absolute;left:0">ORVA NEW OFFER 1</span><span style="position:absolute;left:40px">Start: 01-Jan</span></div>
      <div style="line-height:1;margin:16px"><div>Hold Type</div><div>Cash</div></div>
      <div style="margin:16px"><div>Hold Qty</div><div>12</div></div>
      <p><span>Amount</span><span>0</span></p><p><span>Qty</span> <span>150</span> <span>Qty </span><span>Minimum 1</span></p>
      <div style="height:44px;overflow-y:auto;margin:16px"><div>Nifty 100</div><div>Nifty 200</div><div>Nifty 50</div><div>Nifty Auto</div></div><div style="margin:0 16px">Previous</div>`,
    faults: [
      'overlap › "ORVA NEW OFFER 1" and "Start: 01-Jan" (div > span "ORVA NEW OFFER 1")',
      'overlap › "Hold Type" and "Cash" (div > div "Hold Type")',
      'runs together › "Amount" and "0" (p > span "Amount")',
    ],
  },
];

test.describe('screen checks', () => {
  // The fragments are sized against this screen: the 1500 px block pushes a button past 844, the
  // strip's 600 px padding overflows 390, and the drawer, 300 wide at -320, ends at -20, wholly
  // outside.
  test.use({ viewport: { width: 390, height: 844 } });
  // Playwright rejects duplicate titles within a group, so each entry needs its own name.
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // The doctype keeps the page in standards mode, where the html element scrolls the page.
      // BASE sits in the head, so a style element inside a fragment comes later and wins at equal
      // specificity.
      await page.setContent(
        `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>t</title>${BASE}</head><body>${c.html}</body></html>`,
      );
      const found = (await layoutChecks(page)).map((f) => `${f.kind} › ${f.where}`);
      // Overlap sizes vary with the fonts installed, so a part such as " by 83×22 px" is dropped
      // before comparing. Contrast figures stay, since they depend on colours alone. The
      // comparison is exact in order and length, so an extra fault fails the test as surely as a
      // lost one.
      expect(found.map((f) => f.replace(/ by [\d.×]+ px/, ''))).toEqual(c.faults);
    });
  }
});
