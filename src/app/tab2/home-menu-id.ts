/**
 * One id shared by the menu and the items that close it.
 */
export const HOME_MENU_ID = 'home-menu';
