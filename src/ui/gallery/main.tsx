/*
 * Mounts a gallery page into the root element: ?view=pictures gives the pictures, any other or no
 * value the kit.
 */
import { createRoot } from 'react-dom/client';
import '../global.css';
import { initAppFonts } from '../AppFonts';
import { KitGallery } from './KitGallery';
import { PictureGallery } from './PictureGallery';

initAppFonts(1, document.documentElement);
const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(view === 'pictures' ? <PictureGallery /> : <KitGallery />);
