import { DashboardModel } from '../data/models/dashboard_model';
import { FormatError } from '../data/models/json_read';
import { DashboardRepo } from '../data/repositories/dashboard_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Controller, log } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';

/** Shown when a dashboard reply cannot be read; the banner and the stored currency stay as they were. */
export const DASHBOARD_UNREADABLE = 'The dashboard could not be read.';

/** The home page's banner, and the base currency it stores for the pages that label amounts. */
export class DashboardController extends Controller {
  isLoading = false;
  heading = '';
  subHeading = '';
  buttonName = '';
  /** The banner picture's address; empty for none. */
  image = '';

  override onInit(): void {
    void this.getDashboardData();
  }

  async getDashboardData(): Promise<void> {
    const reply = await this.withLoading('isLoading', () => DashboardRepo.getDashboardData());

    const result = decodeReply(reply);
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return;
    }
    if (result.kind === 'failed') {
      // The REST client reported it already; a new snack bar replaces that one with the same text.
      if (result.why === 'status') Helpers.showSnackBar(reply.body);
      else this.unreadable(`the reply is not ${result.why === 'json' ? 'JSON' : 'an object'}`);
      return;
    }

    let model: DashboardModel;
    try {
      model = DashboardModel.fromJson(result.message);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      this.unreadable(error.message);
      return;
    }
    // Read whole before anything changes, so a broken reply leaves no half of it behind.
    this.heading = model.heading;
    this.subHeading = model.subHeading;
    this.buttonName = model.buttonName;
    this.image = model.image;
    HiveHelp.write('baseCurrencySymbol', model.baseCurrencySymbol);
    if (model.baseCurrency !== undefined) HiveHelp.write('baseCurrency', model.baseCurrency);
    this.update();
  }

  private unreadable(why: string): void {
    log.warn(`Dashboard not used: ${why}`);
    Helpers.showSnackBar(DASHBOARD_UNREADABLE);
  }
}
