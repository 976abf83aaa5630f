import { CONFIG_COLLECTION } from '../../../contract';
import { Logger } from '../../core';
import { GOT_CONFIG, type AppStep } from '../../state';
import { appConfigSchema } from '../model';

/** Loads the backend configuration (the first `config` document). Failures are only logged. */
export function fetchConfig(): AppStep<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    try {
      const docs = await services.documents.query(CONFIG_COLLECTION, {});
      if (docs.length === 0) {
        Logger.error('Error getting config.', 'Config was empty.');
        return;
      }
      const config = appConfigSchema.parse(docs[0].data);
      dispatch({ type: GOT_CONFIG, data: config });
    } catch (error) {
      Logger.error('Error getting config.', error);
    }
  };
}
