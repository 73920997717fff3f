// `CommonClass.reportLoader` is the shared report loader of the widgets.
import { reportLoader } from '../common_widgets/loaders';

export const reportLoaderHelpers = { reportLoader };
