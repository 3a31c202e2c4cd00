import type { Dish, Id, MenuCategory } from '../state/restaurant-records';

/** The open restaurant's categories as the menu holds them: replaced on every change, never changed in place. */
export type MenuCategories = readonly MenuCategory[];

export function hasDishes(category: MenuCategory): boolean {
  return Array.isArray(category.dishes) && category.dishes.length > 0;
}

/** The menu with the category at that index changed; the same menu when there is none. */
export function categoryChanged(menu: MenuCategories, index: number, change: Partial<MenuCategory>): MenuCategories {
  if (!menu[index]) return menu;
  return menu.map((category, at) => (at === index ? { ...category, ...change } : category));
}

/** The menu once a category's dish load is over: it loads no more, and has its dishes when they came. */
export function dishesSettled(menu: MenuCategories, categoryId: Id, dishes?: Dish[]): MenuCategories {
  const index = menu.findIndex((category) => category.id === categoryId);
  return categoryChanged(menu, index, dishes ? { isLoading: false, dishes } : { isLoading: false });
}

/** The menu with no category loading (a dish loading stopped); the same menu when none was. */
export function noneLoading(menu: MenuCategories): MenuCategories {
  if (!menu.some((category) => category?.isLoading)) return menu;
  return menu.map((category) => (category?.isLoading ? { ...category, isLoading: false } : category));
}
