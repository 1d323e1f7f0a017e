import { LABEL_FONT } from './dom';
import { PASSING_MS } from './labelLayer';

/** The engine's look, put in the page by the engine so that every page shares one style. */
export const STYLE = `
:root{--sea:#b9d7e6;--sea-deep:#a7cadc;--land-idle:#e5e2da;--land:#cfe2b6;--land-hover:#bcd89c;--border:#6f8794;--border-idle:#c2bdb1;--ink:#1d2b36;--accent:#1f6feb}
html,body{margin:0;height:100%;overflow:hidden;background:var(--sea);touch-action:none;-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;font-family:${LABEL_FONT}}
.kv-root{position:fixed;inset:0;overflow:hidden;background:radial-gradient(ellipse at 50% 40%,var(--sea) 55%,var(--sea-deep))}
.kv-svg{display:block;width:100%;height:100%;cursor:pointer}
.kv-svg path,.kv-svg circle{vector-effect:non-scaling-stroke}
.kv-ctx-land{fill:var(--land-idle);stroke:var(--border-idle);stroke-width:.6}
.kv-ctx-water{fill:var(--sea);stroke:#9fbfcf;stroke-width:.5}
.kv-ctx-line{fill:none;stroke:#9fb8c4;stroke-width:.6}
.kv-area{fill:var(--land);stroke:var(--border);stroke-width:.75;stroke-linejoin:round;transition:fill .35s ease}
.kv-area.kv-idle{fill:var(--land-idle);stroke:var(--border-idle);stroke-width:.6}
.kv-area.kv-found{fill:var(--kv-colour)}
.kv-area.kv-selected{fill:#9fd0ff;stroke:var(--accent);stroke-width:2}
@media (hover:hover){.kv-area:not(.kv-idle):not(.kv-found):hover{fill:var(--land-hover)}}
.kv-river-casing{fill:none;stroke:rgba(29,43,54,.35);stroke-width:4.5;stroke-linecap:round;stroke-linejoin:round}
.kv-river{fill:none;stroke:#3b87c4;stroke-width:2.6;stroke-linecap:round;stroke-linejoin:round;transition:stroke .35s ease}
.kv-river.kv-idle{stroke:#8fb4c9;stroke-width:1.4}
.kv-river.kv-found{stroke:var(--kv-colour)}
.kv-river.kv-selected{stroke:var(--accent);stroke-width:4}
.kv-dot{fill:var(--ink);stroke:#fff;stroke-width:1.6;transition:fill .35s ease}
.kv-dot.kv-idle{fill:#a3aaae;stroke:#f4f2ec;stroke-width:.8;r:2.5px}
.kv-dot.kv-found{fill:var(--kv-colour);stroke:var(--ink)}
.kv-dot.kv-selected{fill:var(--accent)}
.kv-dot.kv-nodot{display:none}
.kv-helper{fill:rgba(255,255,255,.25);stroke:var(--ink);stroke-width:1.3;stroke-opacity:.7}
.kv-helper.kv-found{fill:var(--kv-colour);fill-opacity:.85}
.kv-helper.kv-selected{stroke:var(--accent);stroke-width:2.4}
.kv-selection{fill:none;stroke:var(--accent);stroke-width:2.5;pointer-events:none}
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
.kv-label text{font-weight:700;fill:var(--kv-label);stroke:var(--kv-halo);stroke-width:2.8px;stroke-linejoin:round;paint-order:stroke fill}
.kv-title{font-size:13px}
.kv-second{font-size:11px;font-weight:600}
.kv-passing{animation:kv-pass ${PASSING_MS}ms ease forwards}
@keyframes kv-pass{0%{opacity:0}8%{opacity:1}75%{opacity:1}100%{opacity:0}}
.kv-finished .kv-selection,.kv-finished .kv-ripple{display:none}
.kv-finished .kv-svg{cursor:default}
.kv-reset{position:absolute;right:12px;bottom:calc(12px + env(safe-area-inset-bottom));width:44px;height:44px;border-radius:22px;border:0;background:rgba(255,255,255,.92);box-shadow:0 1px 4px rgba(0,0,0,.25);display:flex;align-items:center;justify-content:center;opacity:0;pointer-events:none;transition:opacity .25s ease;cursor:pointer}
.kv-reset.kv-shown{opacity:1;pointer-events:auto}
.kv-reset svg{width:22px;height:22px;stroke:var(--ink)}
.kv-flag-root{background:#e9eef2;overflow-y:auto;overflow-x:hidden;touch-action:pan-y;-webkit-overflow-scrolling:touch}
body.kv-flags{background:#e9eef2}
.kv-grid{position:relative;width:100%}
.kv-flag{position:absolute;cursor:pointer}
.kv-flag-frame{position:absolute;border-radius:3px;overflow:hidden;box-shadow:0 1px 3px rgba(20,30,40,.35),0 0 0 1px rgba(20,30,40,.12);background:#fff;transition:box-shadow .25s ease,transform .15s ease}
.kv-flag-img{display:block;width:100%;height:100%;object-fit:fill;-webkit-user-drag:none;pointer-events:none}
.kv-flag-mark{position:absolute;inset:0;pointer-events:none;border-radius:3px;transition:background .35s ease,box-shadow .35s ease}
@media (hover:hover){.kv-flag:not(.kv-found):hover .kv-flag-frame{transform:translateY(-1px);box-shadow:0 3px 8px rgba(20,30,40,.35),0 0 0 1px rgba(20,30,40,.12)}}
.kv-flag.kv-found .kv-flag-mark{box-shadow:inset 0 0 0 4px var(--kv-colour),inset 0 0 0 5px rgba(20,30,40,.35);background:rgba(255,255,255,.35)}
.kv-flag.kv-selected .kv-flag-frame{box-shadow:0 0 0 3px var(--accent),0 2px 6px rgba(20,30,40,.35)}
.kv-flag.kv-blinking .kv-flag-mark{animation:kv-blink-flag .8s ease-in-out infinite}
@keyframes kv-blink-flag{0%,100%{box-shadow:inset 0 0 0 0 transparent}50%{box-shadow:inset 0 0 0 6px var(--kv-blink);background:rgba(191,65,64,.25)}}
.kv-flag-label{position:absolute;left:0;right:0;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;padding-top:3px;box-sizing:border-box;pointer-events:none;overflow:hidden}
.kv-flag-title,.kv-flag-second{max-width:100%;box-sizing:border-box;padding:0 6px;border-radius:8px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:var(--kv-ink,var(--ink));background:var(--kv-label);line-height:16px}
.kv-flag-title{font-size:12px;font-weight:700}
.kv-flag-second{font-size:10px;font-weight:600;margin-top:1px;line-height:13px}
.kv-finished .kv-flag{cursor:default}
`;
