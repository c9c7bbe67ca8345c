/**
 * The app as the browser build runs it, over a large catalogue: the demo shop with a few thousand
 * more fruit products, kept in memory only. The bench drives it through `window.storefrontBench`.
 * This entry is built for the benchmarks alone; the shipped app never seeds these products.
 */
import { registerRootComponent } from 'expo';

import App from '@/App';
import { CartBloc } from '@/blocs/cart_bloc';
import { SubCategoriesScreen } from '@/catalogue/sub_categories_screen';
import { demoAuthSettings, demoCategories, demoFixture, demoProducts } from '@/demo';
import { main } from '@/main';
import { Category } from '@/models/category';
import { createBackend } from '@/platform/backend';
import type { DocumentData } from '@/platform/database/types';
import { pop, push } from '@/routes/navigator';

/** How many products the long category holds, on top of the demo shop's own. */
const extraProducts = 3000;
const longCategory = demoCategories[0]!;

function largeCatalogue(): Record<string, DocumentData> {
  const fixture: Record<string, DocumentData> = { ...(demoFixture as Record<string, DocumentData>) };
  const own = demoProducts.filter((product) => product.data.category === longCategory.name);
  for (let i = 0; i < extraProducts; i++) {
    const model = own[i % own.length]!;
    const id = `bench-${String(i).padStart(5, '0')}`;
    // Only the long category grows: the home page's featured and trending rows stay the demo shop's.
    fixture[`Products/${id}`] = {
      ...model.data,
      id,
      name: `${String(model.data.name)} ${i + 1}`,
      featured: false,
      trending: false,
    };
  }
  return fixture;
}

registerRootComponent(App);

const started = main({
  deviceStores: {},
  startBackend: (settings, stores, os) =>
    createBackend(settings, { fixture: largeCatalogue(), auth: demoAuthSettings }, stores, os),
});

const hooks = {
  started: started.then(() => true),
  /** Opens the long category's product grid over the current screen. */
  async openLongList(): Promise<void> {
    const { registry } = await started;
    void push(SubCategoriesScreen, {
      subCategories: longCategory.subCategories,
      categories: [
        new Category({ categoryName: longCategory.name, subCategories: [...longCategory.subCategories] }),
      ],
      index: 0,
      categoryName: longCategory.name,
      cartBloc: registry.lookup(CartBloc),
      user: null,
    });
  },
  pop: () => pop(),
};

(globalThis as { storefrontBench?: typeof hooks }).storefrontBench = hooks;
