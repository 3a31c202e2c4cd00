import { addIcons, setAssetPath } from 'ionicons/components';
import { shareIconsWith } from './icon-registry';

/**
 * The icon element, for every page that shows one; its code comes with the
 * first page that needs it, not with the start. It draws every picture the
 * pages have registered for the inline icon too (the root view's among
 * them), and loads other names from the build's svg folder, which sits
 * beside the page: it is told both here, before any page can draw one.
 */
setAssetPath(document.baseURI);
shareIconsWith(addIcons);

export { IonIcon } from '@ionic/angular/ion-icon';
