// Marker clusters for large result sets, shared by the two map twins. Up to
// CLUSTER_ABOVE places every place is its own marker; above it, places whose markers
// would overlap at the camera's zoom are drawn as one cluster showing their count.
// Plain TypeScript over supercluster: no map, no React.
import Supercluster, { type ClusterProperties } from 'supercluster';

import { clusterBadge, FONT_SCALE_CAP } from '@/theme';
import type { LatLng, MarkerEntry } from '@/page/result/map/ResultMap/types';

/** Results with more places than this are clustered. */
export const CLUSTER_ABOVE = 200;

/** From this zoom on every place is its own marker again (the list's fly-to zoom is 18). */
const LAST_CLUSTER_ZOOM = 17;

/** Markers closer than this, in logical pixels at the camera's zoom, are grouped (about a marker's width). */
const CLUSTER_RADIUS = 48;

/** One cluster on the map. */
export interface ClusterEntry {
  /**
   * Named after the first of its places in the list: the same for the same group at any
   * zoom level (a group that splits keeps it for the part that holds that place), and
   * unique among the clusters of one view.
   */
  key: string;
  /** Supercluster's id, of this index and zoom level only. */
  id: number;
  position: LatLng;
  count: number;
}

/** What the map shows of a clustered result: single places and clusters. */
export interface ClusteredView {
  places: MarkerEntry[];
  clusters: ClusterEntry[];
}

/** A part of the map: west, south, east, north in degrees. */
export type Bounds = [number, number, number, number];

/** The whole world, for a view that is not known yet. */
export const WORLD: Bounds = [-180, -85, 180, 85];

export function clusteringApplies(markerCount: number): boolean {
  return markerCount > CLUSTER_ABOVE;
}

interface PlaceProps {
  index: number;
}

interface GroupProps {
  /** The smallest list index among the group's places. */
  first: number;
}

/** The clusters of one list of markers; made once per list. */
export class MarkerClusters {
  private readonly index: Supercluster<PlaceProps, GroupProps>;

  constructor(private readonly markers: readonly MarkerEntry[]) {
    this.index = new Supercluster<PlaceProps, GroupProps>({
      radius: CLUSTER_RADIUS,
      extent: 256,
      maxZoom: LAST_CLUSTER_ZOOM,
      minPoints: 2,
      map: (props) => ({ first: props.index }),
      reduce: (group, props) => {
        if (props.first < group.first) group.first = props.first;
      },
    });
    this.index.load(
      markers.map((entry, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: { type: 'Point' as const, coordinates: [entry.position.longitude, entry.position.latitude] },
      })),
    );
  }

  /** The single places and clusters inside `bounds` at `zoom`. */
  viewAt(bounds: Bounds, zoom: number): ClusteredView {
    const places: MarkerEntry[] = [];
    const clusters: ClusterEntry[] = [];
    for (const feature of this.index.getClusters(bounds, Math.max(0, zoom))) {
      const props = feature.properties as Partial<ClusterProperties & GroupProps> & PlaceProps;
      if (props.cluster === true && props.cluster_id !== undefined && props.point_count !== undefined) {
        const [longitude, latitude] = feature.geometry.coordinates;
        clusters.push({
          key: `cluster-${this.markers[props.first ?? 0].key}`,
          id: props.cluster_id,
          position: { latitude, longitude },
          count: props.point_count,
        });
      } else {
        places.push(this.markers[props.index]);
      }
    }
    return { places, clusters };
  }

  /** The cluster's places, in list order. */
  leaves(cluster: ClusterEntry): MarkerEntry[] {
    try {
      return this.index
        .getLeaves(cluster.id, Infinity)
        .map((leaf) => leaf.properties.index)
        .sort((a, b) => a - b)
        .map((index) => this.markers[index]);
    } catch {
      return [];
    }
  }

  /** The zoom at which the cluster's places start to separate. */
  expansionZoom(cluster: ClusterEntry): number {
    try {
      return this.index.getClusterExpansionZoom(cluster.id);
    } catch {
      return LAST_CLUSTER_ZOOM + 1;
    }
  }
}

/**
 * The camera zoom of a map region from its longitude span and the map's width in
 * logical pixels (256 to a tile, as both map services count zoom levels).
 */
export function zoomOfSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  return Math.log2((360 * widthPx) / (256 * longitudeDelta));
}

/** A region's bounds, grown by half its size on every side so that a short pan finds markers drawn. */
export function paddedBounds(center: LatLng, latitudeDelta: number, longitudeDelta: number): Bounds {
  const west = center.longitude - longitudeDelta;
  const east = center.longitude + longitudeDelta;
  if (longitudeDelta >= 180 || west < -180 || east > 180)
    return [-180, Math.max(-85, center.latitude - latitudeDelta), 180, Math.min(85, center.latitude + latitudeDelta)];
  return [west, Math.max(-85, center.latitude - latitudeDelta), east, Math.min(85, center.latitude + latitudeDelta)];
}

/** A bold digit's width as a share of its size, a little over the widest of the phones' system fonts. */
const DIGIT_WIDTH = 0.62;
/** A line's height as a share of the text's size. */
const LINE_HEIGHT = 1.25;
/** The room kept on each side of the count inside the ring. */
const COUNT_MARGIN = 4;

/**
 * The cluster badge's diameter for `count` places: it grows with the count's digits, and
 * with the phone's font scale (up to `FONT_SCALE_CAP`, as its text does) once the design's
 * sizes no longer hold the count whole.
 */
export function clusterBadgeDiameter(count: number, fontScale = 1): number {
  const [small, middle, large] = clusterBadge.diameters;
  const design = count < 100 ? small : count < 1000 ? middle : large;
  const size = clusterBadge.fontSize * Math.min(Math.max(fontScale, 1), FONT_SCALE_CAP);
  const across = String(count).length * DIGIT_WIDTH * size + 2 * COUNT_MARGIN;
  const along = LINE_HEIGHT * size;
  return Math.max(design, Math.ceil(Math.max(across, along) + 2 * clusterBadge.ringWidth));
}
