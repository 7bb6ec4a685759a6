// The home's tool icons as markup, drawn in the page's own document: as pictures (or as `<use>` of a
// file) every one of them became a document of its own, and setting those up on the page's thread
// while the home started held back the app's first requests by about a second at CPU ×4. The area and
// distance icons also stay in public/images, where the fieldwork screens show them by address.
import add from '../icons/ic_lab_add.svg?raw';
import ai from '../icons/ic_lab_ai.svg?raw';
import compass from '../icons/ic_lab_compass.svg?raw';
import hotImage from '../icons/ic_lab_hot_image_new.svg?raw';
import layer from '../icons/ic_lab_layer.svg?raw';
import layerSource from '../icons/ic_lab_layer_source.svg?raw';
import locate from '../icons/ic_lab_locate.svg?raw';
import minus from '../icons/ic_lab_minus.svg?raw';
import outside from '../icons/ic_lab_outside.svg?raw';
import screenshot from '../icons/ic_lab_screenshot.svg?raw';
import search from '../icons/ic_lab_search.svg?raw';
import watch from '../icons/ic_lab_watch.svg?raw';
import area from '../icons/ic_area.svg?raw';
import distance from '../icons/ic_distance.svg?raw';
import latLngSearch from '../icons/ic_latlng_search.svg?raw';
import toolbox from '../icons/ic_toolbox.svg?raw';

/** An icon's SVG markup, sized to fill the box it is drawn in. */
export type LabToolIcon = string & { readonly __labToolIcon: true };

/** The file's root element takes the box's size (the files say 24 × 24 and keep their view box). */
function fitToBox(markup: string): LabToolIcon {
  return markup.trim().replace(/^<svg\b/, '<svg style="display:block;width:100%;height:100%"') as LabToolIcon;
}

export const labToolIcons = {
  add: fitToBox(add),
  ai: fitToBox(ai),
  area: fitToBox(area),
  compass: fitToBox(compass),
  distance: fitToBox(distance),
  hotImage: fitToBox(hotImage),
  latLngSearch: fitToBox(latLngSearch),
  layer: fitToBox(layer),
  layerSource: fitToBox(layerSource),
  locate: fitToBox(locate),
  minus: fitToBox(minus),
  outside: fitToBox(outside),
  screenshot: fitToBox(screenshot),
  search: fitToBox(search),
  toolbox: fitToBox(toolbox),
  watch: fitToBox(watch),
};
