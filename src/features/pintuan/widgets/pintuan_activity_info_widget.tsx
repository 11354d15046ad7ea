/*
 * Draws the activity card purely from its props and keeps no state of its own. The ticket is
 * reduced to one ticket group that supplies both prices, while the participants and guarantee tips
 * go on to child widgets. Data that has not landed leaves its part empty or out, so the card can
 * be shown as soon as the activity is there.
 */
import { NumFormatting } from '../../../extensions/num_formatting';
import { NetworkImage } from '../../../widgets/network_image';
import type { ActivityTipsModel } from '../../activity/models/activity_tips_model';
import type { Event, TicketActivityModel } from '../../ticket/models/ticket_activity_model';
import type { PinTuanParticipantModel, TicketModel } from '../../ticket/models/ticket_model';
import { PinTuanOngoingWidget } from './pintuan_ongoing_widget';
import { PinTuanServiceTagWidget } from './pintuan_service_tag_widget';
import { cardTicketGroup } from './pintuan_views_logic';
import styles from './pintuan_views.module.css';

export interface PinTuanActivityInfoWidgetProps {
  activity: TicketActivityModel;
  /**
   * Undefined while no offer is chosen or the tier has no group-buy offer; the prices are then
   * left out.
   */
  ticket: TicketModel | undefined;
  /**
   * Undefined until the tips land, and still so if their first load fails; an empty list hides the
   * row just the same.
   */
  guaranteeTips: readonly ActivityTipsModel[] | undefined;
  participants: readonly PinTuanParticipantModel[] | undefined;
  /**
   * Read here for its rule text alone; an undefined or empty text drops that block.
   */
  selectedEvent: Event | undefined;
  onTapGuarantee: () => void;
}

/** The activity with its group price, the participants and the group-buy guarantees. */
export function PinTuanActivityInfoWidget(props: PinTuanActivityInfoWidgetProps) {
  const { activity, ticket, guaranteeTips, participants, selectedEvent, onTapGuarantee } = props;
  const group = cardTicketGroup(ticket);
  // Prices are compared with undefined rather than tested for truth, so a price of 0 is still
  // printed. A missing sale price leaves the amount blank, whereas a missing original price
  // removes its whole element, sign included.
  return (
    <div className={styles.card} data-testid="pintuan-activity">
      <div className={styles.cardRow}>
        <NetworkImage
          src={activity.poster ?? ''}
          width={60}
          height={80}
          fit="cover"
          className={styles.cardPoster}
          placeholder={<span className={styles.posterPlaceholder} />}
        />
        <div className={styles.cardTexts}>
          <span className={styles.cardTitle}>{`${activity.cityName ?? ''}·${activity.name ?? ''}`}</span>
          <span className={styles.cardVenue}>{activity.venue?.name ?? ''}</span>
          <span className={styles.cardPriceRow}>
            {group && (
              <span className={styles.cardPrice}>
                <span className={styles.cardYuan}>¥</span>
                <span className={styles.cardAmount}>
                  {group.salePrice === undefined ? '' : NumFormatting.toTrimmedString(group.salePrice)}
                </span>
                {group.originPrice !== undefined && (
                  <span className={styles.cardOrigin}>
                    ¥{NumFormatting.toTrimmedString(group.originPrice)}
                  </span>
                )}
              </span>
            )}
            <img src="assets/images/pintuan_tips.png" alt="" width={66} />
            <span className={styles.cardSpace} />
            <PinTuanOngoingWidget participants={participants} intervalMs={3000} />
          </span>
        </div>
      </div>
      <div className={styles.cardDivider} />
      {selectedEvent?.groupBuyRuleDescBuyEventForC ? (
        <div className={styles.cardResult}>{selectedEvent.groupBuyRuleDescBuyEventForC}</div>
      ) : null}
      {guaranteeTips && guaranteeTips.length > 0 && (
        <PinTuanServiceTagWidget guaranteeTips={guaranteeTips} onTapGuarantee={onTapGuarantee} />
      )}
    </div>
  );
}
