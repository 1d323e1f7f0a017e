import { PageController } from './controller';
import { FlagGridView } from './flagView';
import { MapView } from './mapView';
import { makeProjection, type Project } from './projection';
import { readMapData } from './readMapData';
import { STYLE } from './styles';

type PageWindow = Window & { handleMessage?: (text: string) => void };

/** Posts to the hosting app; a page opened from a file has no origin to name. */
function post(text: string): void {
  const origin = window.location.origin;
  try {
    window.parent.postMessage(text, origin && origin !== 'null' ? origin : '*');
  } catch {
    window.parent.postMessage(text, '*');
  }
}

function start() {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);

  const { data, problems } = readMapData(document.getElementById('map-data')?.textContent);
  let project: Project | null = null;
  if (data.projection) {
    try {
      project = makeProjection(data.projection);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  }

  const view = data.kind === 'flags' ? new FlagGridView(document.body, data) : new MapView(document.body, data, project);
  const controller = new PageController(view, post);
  view.onTap = (id) => controller.tap(id);
  (window as PageWindow).handleMessage = (text: string) => controller.handleMessage(text);
  for (const problem of problems) controller.warn(problem);
  controller.start();

  return {
    /** Where each asked place can be tapped at the current zoom, in CSS pixels of the page. */
    probe: () => view.probe(),
    /** Zooms to one place (maps only). */
    zoomToPlace: (id: string) => (view instanceof MapView ? view.zoomToPlace(id) : undefined),
    resetZoom: () => (view instanceof MapView ? view.resetZoom() : undefined),
  };
}

export const page = start();
