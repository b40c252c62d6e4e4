// The check pages the browser tests open, behind one page: `check.html?page=NAME` loads NAME's module.
const PAGES: Record<string, { title: string; load: () => Promise<unknown> }> = {
  ui: {
    title: '2D layer check',
    load: () => {
      appRoot();
      return import('./ui_test');
    },
  },
  model: { title: '3D model test view', load: () => import('./model_test') },
  effect: { title: 'Effect test view', load: () => import('./effect_test') },
  unit: { title: 'Battle unit test view', load: () => import('./unit_test') },
  render: { title: 'Material check page', load: () => import('./render_test') },
  push: { title: 'Cross-promotion views on the OPPO channel', load: () => import('./push_check') },
};

/** The 2D layer's check mounts into a full-page element of its own, on a dark page that takes no touch gestures. */
function appRoot(): void {
  const app = document.createElement('div');
  app.id = 'app';
  Object.assign(app.style, { position: 'fixed', inset: '0' });
  document.body.appendChild(app);
  Object.assign(document.body.style, { background: '#101418', touchAction: 'none' });
}

const requested = new URLSearchParams(location.search).get('page') ?? '';
const page = Object.hasOwn(PAGES, requested) ? PAGES[requested] : null;
if (page) {
  document.title = page.title;
  void page.load();
} else {
  document.body.textContent = `No check page "${requested}": one of ${Object.keys(PAGES).join(', ')}.`;
}
