import { PageController, type Surface } from './controller';
import { FlagGridView } from './dom/flagView';
import { MapView } from './dom/mapView';
import { makeProjection, type Project } from './projection';
import { readMapData } from './readMapData';
import { STYLE } from './dom/styles';
import { forgetTextWidths } from './dom/dom';
import { flagProbes, mapProbes, noProbes } from './dom/probes';
import { LABEL_FAMILY, LABEL_WEIGHT } from './dom/font';

type PageWindow = Window & { handleMessage?: (text: string) => void };
type View = Surface & { onTap: (id: string | null) => void };

/** Posts to the hosting app; a page opened from a file has no origin to name. */
function post(text: string): void {
  const origin = window.location.origin;
  try {
    window.parent.postMessage(text, origin && origin !== 'null' ? origin : '*');
  } catch {
    window.parent.postMessage(text, '*');
  }
}

/** Stands in when the drawing could not be made, so that the protocol still runs. */
const nothingDrawn: View = {
  onTap: () => {},
  has: () => false,
  addCustom: () => false,
  setAsked: () => {},
  setColour: () => {},
  shownColour: () => '#ffffff',
  showLabel: () => {},
  blink: () => {},
  stopBlink: () => {},
  select: () => {},
  hasRoomForLabel: () => false,
  finish: () => {},
  relayout: () => {},
};

/** The page speaks the language of the app that shows it (its labels and what screen readers are told). */
function takeHostLanguage(): void {
  try {
    const lang = window.parent !== window ? window.parent.document.documentElement.lang : '';
    if (lang && !document.documentElement.lang) document.documentElement.lang = lang;
  } catch {
    // A host of another origin: the page keeps the language it has.
  }
}

function start() {
  takeHostLanguage();
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  // Labels are measured in the label face: load it now, and measure again once it is there.
  try {
    void document.fonts?.load(`${LABEL_WEIGHT} 13px '${LABEL_FAMILY}'`).then(forgetTextWidths, () => {});
  } catch {
    // No font loading in this browser: the labels are measured in whatever face it has.
  }

  const { data, problems } = readMapData(document.getElementById('map-data')?.textContent);
  let project: Project | null = null;
  if (data.projection) {
    try {
      project = makeProjection(data.projection);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  }

  let view: View;
  try {
    view = data.kind === 'flags' ? new FlagGridView(document.body, data) : new MapView(document.body, data, project);
  } catch (error) {
    problems.push(`the map could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
    view = nothingDrawn;
  }
  const controller = new PageController(view, post);
  view.onTap = (id) => controller.tap(id);
  if (view instanceof MapView || view instanceof FlagGridView) view.keys.onTap = (id) => controller.keyTap(id);
  (window as PageWindow).handleMessage = (text: string) => controller.handleMessage(text);
  controller.start();
  for (const problem of problems) controller.warn(problem);

  // For checks of the page in a browser: where each asked place can be tapped, and zooming.
  return view instanceof MapView ? mapProbes(view) : view instanceof FlagGridView ? flagProbes(view) : noProbes;
}

export const page = start();
