import { setAssetPath } from 'ionicons/components';

/**
 * The icon element, for every page that shows one. Icons that a page does
 * not register load by name from the build's svg folder, which sits beside
 * the page; the element is told so here, before any page can draw one, and
 * its code comes with the first page that needs it, not with the start.
 */
setAssetPath(document.baseURI);

export { IonIcon } from '@ionic/angular/ion-icon';
