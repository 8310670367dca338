// The results map's camera as the screen knows it: the map's controller once the map
// is ready, and the zoom of its last reported move (the screen's opening zoom, 15,
// until the camera really moves). The navigation flow is handed it to move the camera.
import { Deferred } from '@/util/deferred';
import type { MapController } from '@/page/result/map/ResultMap/types';

/** The zoom camera moves use until the map reports one. */
const OPENING_ZOOM = 15;

/** What a camera move needs: the controller (settles once the map is ready) and the zoom to move at. */
export interface CameraReader {
  readonly controller: Promise<MapController>;
  /** The last camera zoom, read from the map if it moved since it was last read; never fails. */
  zoom(): number | Promise<number>;
}

export class MapCamera implements CameraReader {
  readonly #controller = new Deferred<MapController>();
  #zoom = OPENING_ZOOM;
  /** A camera movement was reported without its zoom since the zoom was last read. */
  #zoomUnread = false;

  get controller(): Promise<MapController> {
    return this.#controller.promise;
  }

  /** The last zoom known, without asking the map. */
  get lastZoom(): number {
    return this.#zoom;
  }

  /** The map is ready; a second report does not replace the first map. Gives whether this one was taken. */
  ready(controller: MapController): boolean {
    if (this.#controller.isSettled) return false;
    this.#controller.resolve(controller);
    return true;
  }

  /**
   * A camera-move report, with its zoom where the map gives it at no cost. A report
   * without it (the phone's map) leaves the zoom to be read when it is next used; a
   * zoom that is not finite is no zoom (camera moves must stay drawable).
   */
  moved(zoom?: number): void {
    if (zoom === undefined) {
      this.#zoomUnread = true;
      return;
    }
    if (!Number.isFinite(zoom)) return;
    this.#zoom = zoom;
    this.#zoomUnread = false;
  }

  /**
   * The last camera zoom of the map: at once while no report since the last read waits,
   * else one read of the camera through the controller (the last known zoom if the map
   * cannot say). Never fails.
   */
  readonly zoom = (): number | Promise<number> => {
    if (!this.#zoomUnread) return this.#zoom;
    this.#zoomUnread = false;
    return this.#controller.promise
      .then((controller) => controller.readZoom?.())
      .then(
        (zoom) => {
          if (typeof zoom === 'number' && Number.isFinite(zoom)) this.#zoom = zoom;
          return this.#zoom;
        },
        () => this.#zoom,
      );
  };
}
