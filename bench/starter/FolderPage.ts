import { folderPage } from './folder';

export default folderPage('Inbox');
