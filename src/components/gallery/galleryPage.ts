import { startGallery } from './startGallery';

// The gallery page's entry, a module file rather than an inline script: the page's policy forbids those.
void startGallery(document.getElementById('root'));
