// The frame names the screens and components address, folder by folder.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Used twice below: as plain names under items and with the roll_chance_ prefix under icons. A new
 * entry therefore requires two more frames.
 */
const itemIcons = ["attack_booster", "attack_enhancer", "defense_booster", "defense_enhancer", "hp_booster", "hp_enhancer", "speed_booster", "speed_enhancer"];
/**
 * Each entry expands to an _active and an _inactive frame under icons, so the eight names stand
 * for sixteen frames.
 */
const tabIcons = ["backstage", "fight", "gimmicks", "locker_room", "messages", "settings", "the_books", "training"];

/**
 * Maps a folder to its frame names without extension. Numbered series come from range, which
 * includes both ends: range(1, 12) gives bracket1 to bracket12, and range(0, 11) gives twelve
 * titles. The cardpacks list uses even numbers only, so it is spelled out.
 */
export const expectedFrames: Record<string, string[]> = {
  "": ["loading_background", "loading_spinner", "logo"],
  backgrounds: ["backstage", "indy_spotlight", "locker_room", "merch", "popup", "settings", "the_books"],
  brackets: [
    ...range(1, 12).map((n) => `bracket${n}`),
    "chains",
    "lock_bottom",
    "lock_top",
    ...range(0, 3).map((n) => `unknown_${n}`),
  ],
  campaign: ["campaign_widget", "draw_card", "draw_card_front", "draw_deck", "spinner_arrow"],
  cardpacks: [0, 2, 4, 6, 8, 10].map((n) => `cardPackBracket${n}`),
  fight: ["fight_vs"],
  gm: ["icon_cash", "icon_influence", "icon_popularity", "icon_satisfaction"],
  gymbags: ["0", "1", "2", "gym_bag_wedge", "gym_bag_wheel"],
  icons: [
    "apple",
    "chance_arrow",
    "free_draws",
    "google",
    "icon_attack",
    "icon_attention",
    "icon_defense",
    "icon_hp",
    "icon_speed",
    "icon_tasks",
    "icon_tasks_blue",
    "info",
    "level_icon",
    "person",
    ...tabIcons.flatMap((icon) => [`${icon}_active`, `${icon}_inactive`]),
    ...itemIcons.map((icon) => `roll_chance_${icon}`),
    ...range(0, 3).map((n) => `roll_chance_tier_${n}`),
    "type_high_flyer",
    "type_power",
    "type_technical",
  ],
  indyspotlight: ["widget_footer", "widget_header"],
  items: [...itemIcons, "brass_rings", "campaign_draws", "cash"],
  menu: ["menu_background", "open_menu"],
  titles: [...range(0, 11).map(String), "none"],
  tutorial: ["tutorial_hand", "tutorial_overlay"],
  ui: [
    "add_card", "arrow_left", "background_glow", "blue_tab_active", "blue_tab_inactive",
    "brassrings_widget", "brassrings_widget_button", "brassrings_widget_button_down", "brassrings_widget_iap",
    "button_1", "button_apple", "button_apple_down", "button_black_gold", "button_blue", "button_blue_disabled",
    "button_blue_down", "button_google", "button_google_down", "button_green", "button_green_disabled",
    "button_green_down", "button_red", "button_red_down", "card_details_row", "cash_widget",
    "cash_widget_button", "cash_widget_button_down", "checkmark", "close_popup", "empty_card",
    "grey_gold_container", "gym_bag_button", "hp_bar_empty", "hp_bar_fill",
    "hud_separator_1", "hud_separator_2", "hud_separator_3", "hud_separator_4",
    "icon_brassrings", "icon_cash", "icon_settings", "main_footer", "main_header", "name_plate", "nav_shadow",
    "progress_bar_background", "progress_bar_blue", "progress_bar_gray", "progress_bar_white", "radial",
    "shadow_circle_64", "silver_box", "sparkle", "tasks_button", "tasks_checkpoint_bg",
    "tasks_checkpoint_filled_bg", "type_icon", "white_circle_32", "white_circle_64", "white_circle_128",
  ],
};

/**
 * Flattens the table into one list of paths in table order, so "fight" with "fight_vs" becomes
 * "fight/fight_vs.png". Nothing is sorted or checked for duplicates.
 */
export function expectedFrameNames(): string[] {
  // The folder prefix keeps equal names apart: icon_cash occurs under both gm and ui and gives two
  // different paths. A falsy folder key adds neither prefix nor slash.
  return Object.entries(expectedFrames).flatMap(([folder, names]) =>
    names.map((name) => (folder ? `${folder}/${name}.png` : `${name}.png`)),
  );
}
