import { LABEL_FONT } from './dom';
import { FONT_FACES } from './font';
import { PASSING_MS } from './labelLayer';
import { APP_CHROME_TOP_PX } from '../viewFit';

/**
 * The engine's look, put in the page by the engine so that every page shares one style.
 * A place's colour fades in from a little way into the fade (a negative delay), so that the
 * very first frame after an answer already shows it changing.
 */
export const STYLE = `${FONT_FACES}
:root{--sea:#b9d7e6;--land-idle:#e6e3db;--land:#d3e5bb;--land-hover:#c1dba2;--border:#70899a;--border-idle:#c9c3b6;--ink:#1d2b36;--accent:#1f6feb}
html,body{margin:0;height:100%;overflow:hidden;background:var(--sea);touch-action:none;-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;font-family:${LABEL_FONT}}
.kv-root{position:fixed;inset:0;overflow:hidden;background:var(--sea)}
.kv-svg{position:absolute;inset:0;display:block;width:100%;height:100%;cursor:pointer}
.kv-over{position:absolute;inset:0;width:100%;height:100%;overflow:visible;pointer-events:none}
.kv-svg.kv-waiting{display:none}
.kv-svg path,.kv-svg circle,.kv-over circle{vector-effect:non-scaling-stroke}
.kv-ctx-land{fill:var(--land-idle);stroke:var(--border-idle);stroke-width:.6}
.kv-ctx-water{fill:var(--sea);stroke:#9fbfcf;stroke-width:.5}
.kv-fade{pointer-events:none}
.kv-fade-stop{stop-color:var(--sea)}
.kv-ctx-line{fill:none;stroke:#9fb8c4;stroke-width:.6}
.kv-area{fill:var(--land);stroke:var(--border);stroke-width:.75;stroke-linejoin:round;transition:fill .35s ease -.06s}
.kv-area.kv-idle{fill:var(--land-idle);stroke:var(--border-idle);stroke-width:.6}
.kv-area.kv-found{fill:var(--kv-colour)}
.kv-area.kv-selected{fill:#9fd0ff;stroke:var(--accent);stroke-width:2}
@media (hover:hover){.kv-area:not(.kv-idle):not(.kv-found):hover{fill:var(--land-hover)}}
.kv-river-casing{fill:none;stroke:rgba(29,43,54,.35);stroke-width:4.5;stroke-linecap:round;stroke-linejoin:round}
.kv-river{fill:none;stroke:#3b87c4;stroke-width:2.6;stroke-linecap:round;stroke-linejoin:round;transition:stroke .35s ease -.06s}
.kv-river.kv-idle{stroke:#8fb4c9;stroke-width:1.4}
.kv-river.kv-found{stroke:var(--kv-colour)}
.kv-river.kv-selected{stroke:var(--accent);stroke-width:4}
.kv-dot{fill:var(--ink);stroke:#fff;stroke-width:1.6;transition:fill .35s ease -.06s}
.kv-dot.kv-idle{display:none}
.kv-dot.kv-found{fill:var(--kv-colour);stroke:var(--ink)}
.kv-dot.kv-selected{fill:var(--accent)}
.kv-dot.kv-nodot{display:none}
.kv-svg .kv-still{transition:none}
.kv-helper{fill:rgba(255,255,255,.28);stroke:var(--ink);stroke-width:1.2;stroke-opacity:.55}
.kv-crowd{fill:rgba(255,255,255,.7);stroke:var(--ink);stroke-width:1.1;stroke-opacity:.7;pointer-events:none}
.kv-helper.kv-found{fill:var(--kv-colour);fill-opacity:.6}
.kv-helper.kv-selected{stroke:var(--accent);stroke-width:2.4}
.kv-selection{fill:none;stroke:var(--accent);stroke-width:2.5;pointer-events:none}
.kv-root:focus{outline:none}
.kv-focus{pointer-events:none}
.kv-focus-halo{fill:none;stroke:#fff;stroke-width:6;stroke-opacity:.9}
.kv-focus-ring{fill:none;stroke:var(--ink);stroke-width:2.5}
.kv-focus-outline{fill:none;stroke:var(--ink);stroke-width:2.5;stroke-linejoin:round;pointer-events:none}
.kv-live{position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.kv-ripple{fill:rgba(31,111,235,.25);pointer-events:none;animation:kv-ripple .45s ease-out forwards}
@keyframes kv-ripple{from{opacity:1;transform-box:fill-box;transform-origin:center;transform:scale(.3)}to{opacity:0;transform-box:fill-box;transform-origin:center;transform:scale(1.4)}}
.kv-area.kv-blinking{animation:kv-blink-fill .8s ease-in-out infinite}
.kv-river.kv-blinking{animation:kv-blink-stroke .8s ease-in-out infinite}
.kv-dot.kv-blinking,.kv-helper.kv-blinking{animation:kv-blink-fill .8s ease-in-out infinite}
@keyframes kv-blink-fill{0%,100%{fill:var(--kv-base)}50%{fill:var(--kv-blink)}}
@keyframes kv-blink-stroke{0%,100%{stroke:var(--kv-base)}50%{stroke:var(--kv-blink)}}
.kv-beacon{fill:none;stroke:var(--kv-blink);stroke-width:3;pointer-events:none;animation:kv-beacon 1.2s ease-out infinite}
@keyframes kv-beacon{from{opacity:.9;transform-box:fill-box;transform-origin:center;transform:scale(.4)}to{opacity:0;transform-box:fill-box;transform-origin:center;transform:scale(1.5)}}
.kv-label{pointer-events:none}
.kv-label text{font-weight:800;letter-spacing:.01em;fill:var(--kv-label);stroke:var(--kv-halo);stroke-width:3px;stroke-linejoin:round;paint-order:stroke fill}
.kv-title{font-size:13px}
.kv-second{font-size:11px}
.kv-passing{animation:kv-pass ${PASSING_MS}ms ease forwards}
@keyframes kv-pass{0%{opacity:0}8%{opacity:1}75%{opacity:1}100%{opacity:0}}
.kv-finished .kv-selection,.kv-finished .kv-ripple{display:none}
.kv-finished .kv-svg{cursor:default}
.kv-controls{position:absolute;right:calc(10px + env(safe-area-inset-right));bottom:calc(12px + env(safe-area-inset-bottom));display:flex;flex-direction:column;align-items:center;gap:10px;transition:opacity .2s ease}
.kv-choosing .kv-controls{opacity:0;pointer-events:none}
.kv-zoom{display:flex;flex-direction:column;border-radius:23px;background:rgba(255,255,255,.96);box-shadow:0 2px 8px rgba(20,30,40,.22);border:1px solid rgba(29,43,54,.12);overflow:hidden}
.kv-button{width:46px;height:46px;padding:0;margin:0;border:0;background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer;touch-action:manipulation;-webkit-appearance:none;appearance:none}
.kv-button svg{width:22px;height:22px;stroke:var(--ink)}
.kv-button:active{background:#e4ebf1}
.kv-button:disabled{cursor:default}
.kv-button:disabled svg{stroke:#b8c2c9}
.kv-button:focus-visible{outline:2px solid var(--accent);outline-offset:-3px}
.kv-zoom-in{border-bottom:1px solid rgba(29,43,54,.12)}
.kv-reset{border-radius:23px;background:rgba(255,255,255,.96);box-shadow:0 2px 8px rgba(20,30,40,.22);border:1px solid rgba(29,43,54,.12);opacity:0;transform:scale(.85);pointer-events:none;transition:opacity .2s ease,transform .2s ease}
.kv-reset.kv-shown{opacity:1;transform:none;pointer-events:auto}
.kv-reset:active{transform:scale(.92);background:#eef3f7}
.kv-pulse{animation:kv-pulse 1.1s ease-in-out 3}
@keyframes kv-pulse{0%,100%{background:transparent}50%{background:#cfe3f7}}
.kv-hint{position:absolute;left:50%;bottom:calc(18px + env(safe-area-inset-bottom));transform:translateX(-50%);padding:8px 16px 6px;border-radius:22px;background:rgba(29,43,54,.86);box-shadow:0 3px 12px rgba(20,30,40,.3);pointer-events:none;animation:kv-hint-in .35s ease-out;transition:opacity .35s ease}
.kv-hint svg{display:block;width:132px;height:40px}
.kv-hint-gone{opacity:0}
.kv-hint-fill{fill:#fff}
.kv-hint-line{fill:none;stroke:#fff;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}
.kv-hint-rule{stroke:rgba(255,255,255,.35);stroke-width:1}
.kv-hint-text{fill:#fff;font-size:13px;font-weight:800}
.kv-hint-wave{animation:kv-wave 1.2s ease-out infinite;transform-box:fill-box;transform-origin:center}
.kv-hint-late{animation-delay:.18s}
@keyframes kv-wave{0%{opacity:0;transform:scale(.6)}30%{opacity:1}100%{opacity:0;transform:scale(1.1)}}
.kv-hint-pinch-a{animation:kv-pinch-a 1.6s ease-in-out infinite}
.kv-hint-pinch-b{animation:kv-pinch-b 1.6s ease-in-out infinite}
@keyframes kv-pinch-a{0%,100%{transform:translate(3px,-3px)}50%{transform:translate(-2px,2px)}}
@keyframes kv-pinch-b{0%,100%{transform:translate(-3px,3px)}50%{transform:translate(2px,-2px)}}
@keyframes kv-hint-in{from{opacity:0;transform:translate(-50%,8px)}to{opacity:1;transform:translate(-50%,0)}}
@media (prefers-reduced-motion:reduce){.kv-hint-wave,.kv-hint-pinch-a,.kv-hint-pinch-b,.kv-pulse{animation:none}}
.kv-flag-page{position:fixed;inset:0;background:#e9eef2}
.kv-flag-page .kv-root{top:${APP_CHROME_TOP_PX}px}
.kv-more{position:absolute;left:50%;bottom:10px;width:34px;height:34px;margin-left:-17px;border-radius:17px;background:rgba(255,255,255,.95);box-shadow:0 2px 8px rgba(20,30,40,.28);display:flex;align-items:center;justify-content:center;pointer-events:none;opacity:0;transition:opacity .25s ease}
.kv-more svg{width:20px;height:20px;stroke:var(--ink)}
.kv-flag-page::before,.kv-flag-page::after{content:'';position:absolute;left:0;right:0;height:28px;pointer-events:none;opacity:0;transition:opacity .25s ease;z-index:1}
.kv-flag-page::before{top:${APP_CHROME_TOP_PX}px;background:linear-gradient(#e9eef2,rgba(233,238,242,0))}
.kv-flag-page::after{bottom:0;height:44px;background:linear-gradient(rgba(233,238,242,0),#e9eef2)}
.kv-more-above::before,.kv-more-below::after,.kv-more-below .kv-more{opacity:1}
.kv-more{z-index:2}
.kv-more-below .kv-more{animation:kv-nudge 1.6s ease-in-out 2}
@keyframes kv-nudge{0%,100%{transform:none}50%{transform:translateY(4px)}}
.kv-flag-root{background:#e9eef2;overflow-y:auto;overflow-x:hidden;touch-action:pan-y;-webkit-overflow-scrolling:touch}
body.kv-flags{background:#e9eef2}
.kv-grid{position:relative;width:100%}
.kv-flag{position:absolute;cursor:pointer}
.kv-flag-frame{position:absolute;border-radius:3px;overflow:hidden;box-shadow:0 1px 3px rgba(20,30,40,.3),0 0 0 1px rgba(20,30,40,.12);background:#fff;transition:box-shadow .3s ease,transform .15s ease}
.kv-flag-img{display:block;width:100%;height:100%;object-fit:fill;-webkit-user-drag:none;pointer-events:none}
.kv-flag-mark{position:absolute;inset:0;pointer-events:none;border-radius:3px;transition:background .35s ease,box-shadow .35s ease}
@media (hover:hover){.kv-flag:not(.kv-found):hover .kv-flag-frame{transform:translateY(-1px);box-shadow:0 3px 8px rgba(20,30,40,.35),0 0 0 1px rgba(20,30,40,.12)}}
.kv-flag.kv-found .kv-flag-frame{box-shadow:0 0 0 1px rgba(20,30,40,.3),0 0 0 4px var(--kv-colour),0 0 0 5px rgba(20,30,40,.28),0 2px 6px rgba(20,30,40,.25)}
.kv-flag-badge{position:absolute;width:20px;height:20px;border-radius:10px;box-sizing:border-box;background:var(--kv-colour);border:1.5px solid rgba(20,30,40,.55);box-shadow:0 1px 3px rgba(20,30,40,.3);display:none;align-items:center;justify-content:center;pointer-events:none}
.kv-flag-badge svg{width:12px;height:12px;stroke:var(--kv-tick,#1d2b36)}
.kv-flag.kv-found .kv-flag-badge{display:flex;animation:kv-pop .3s ease-out}
@keyframes kv-pop{from{transform:scale(.3);opacity:0}to{transform:none;opacity:1}}
.kv-flag.kv-focused .kv-flag-frame{outline:3px solid var(--ink);outline-offset:3px}
.kv-flag.kv-selected .kv-flag-frame{box-shadow:0 0 0 3px var(--accent),0 2px 6px rgba(20,30,40,.35)}
.kv-flag.kv-blinking .kv-flag-frame{animation:kv-blink-flag .8s ease-in-out infinite}
@keyframes kv-blink-flag{0%,100%{box-shadow:0 1px 3px rgba(20,30,40,.3),0 0 0 1px rgba(20,30,40,.12)}50%{box-shadow:0 0 0 5px var(--kv-blink),0 0 12px 4px var(--kv-blink)}}
.kv-flag-label{position:absolute;left:-6px;right:-6px;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;padding-top:3px;box-sizing:border-box;pointer-events:none;overflow:hidden}
.kv-flag-title,.kv-flag-second{max-width:100%;box-sizing:border-box;padding:0 7px;border-radius:9px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:var(--kv-ink,var(--ink));background:var(--kv-label);box-shadow:0 0 0 1px rgba(20,30,40,.14);line-height:17px;font-weight:800}
.kv-flag-title{font-size:12.5px}
.kv-flag-second{font-size:10.5px;margin-top:1px;line-height:13px}
.kv-finished .kv-flag{cursor:default}
`;
