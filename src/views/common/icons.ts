/*
 * Gives each destination name used by the menu its picture from ionicons. The Record type makes
 * the compiler refuse a table with a missing or unknown name, so a new destination needs its icon
 * added here. Importing icons by name lets the bundler leave out the rest of the set.
 */
import {
  addCircleOutline,
  bookOutline,
  calendarOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  cubeOutline,
  documentTextOutline,
  homeOutline,
  informationCircleOutline,
  locationOutline,
  logOutOutline,
  megaphoneOutline,
  notificationsOutline,
  pieChartOutline,
  ribbonOutline,
  settingsOutline,
  carOutline,
  searchOutline,
} from 'ionicons/icons';
import type { DestinationIcon } from '../../core/screens/menu';

/** One icon per menu entry and home tile, from one outline family so they read as a set. */
export const ICONS: Record<DestinationIcon, string> = {
  home: homeOutline,
  calendar: calendarOutline,
  guide: bookOutline,
  dictionary: searchOutline,
  map: locationOutline,
  report: megaphoneOutline,
  pickup: cubeOutline,
  ondemand: carOutline,
  autocert: documentTextOutline,
  chart: pieChartOutline,
  container: addCircleOutline,
  news: chatbubbleEllipsesOutline,
  notifications: notificationsOutline,
  settings: settingsOutline,
  about: informationCircleOutline,
  credits: ribbonOutline,
  logout: logOutOutline,
};

/**
 * Exported by themselves, as they belong to no entry of the table.
 */
export const phoneIcon = callOutline;
export const forwardIcon = chevronForward;
