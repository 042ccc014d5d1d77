/** The three layers of the tracking map: tiles on the platform's own host, pill and sheet texts. */
import { defaultHostTileUrl } from '../../../../helper/orders/road_route';

export interface TrackMapLayer {
  template: string;
  pill: string;
  title: string;
  subtitle: string;
  icon: 'map' | 'satellite' | 'city';
}

export const TRACK_MAP_LAYERS: readonly TrackMapLayer[] = [
  {
    template: '/tiles/{z}/{x}/{y}.png',
    pill: 'خريطة لومو الذكية',
    title: 'خريطة لومو الذكية للشوارع',
    subtitle: 'أسماء شوارع واضحة بالعربية ومسارات عالية الدقة',
    icon: 'map',
  },
  {
    template: '/satellite/{z}/{x}/{y}.png',
    pill: 'رادار لومو الفضائي',
    title: 'رادار لومو الفضائي الهجين',
    subtitle: 'تصوير جوي مباشر مع أسماء الشوارع والأحياء',
    icon: 'satellite',
  },
  {
    template: '/tiles/{z}/{x}/{y}.png',
    pill: 'خريطة لومو للمعالم',
    title: 'خريطة لومو التفصيلية للمعالم',
    subtitle: 'عرض تفصيلي للمباني والمجمعات السكنية',
    icon: 'city',
  },
];

/** Any index outside the three is the street map. */
export function trackMapLayer(index: number): TrackMapLayer {
  return TRACK_MAP_LAYERS[index] ?? TRACK_MAP_LAYERS[0];
}

export function trackTileUrl(index: number): string {
  return defaultHostTileUrl(trackMapLayer(index).template);
}
