// The comment thread of one landlord request (ticket): the signed-in user's comments as sent
// bubbles, everybody else's as received ones, and, while the ticket is open, a field to add
// one. Opened with a ticket by the queue and by the landlord request report.

import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleOutline, send } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminTicketModel } from '../../models/admin_ticket_model';
import type { ChatModel } from '../../models/chat_model';
import { CommonClass } from '../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { ReceivedMessage } from '../../utils/messageshapes/receive_message';
import { isSentByUser, SentMessage } from '../../utils/messageshapes/sent_message';
import { storedUserId } from '../../utils/session';
import { type ListLoad } from '../../utils/load_read';
import { addNewTicketChat, ticketChatList, ticketTitle } from './landlord_request_state';
import './admin.css';
import './landlord_requests.css';

export function LandlordRequestComments({ ticket }: { ticket: AdminTicketModel }): ReactElement {
  // `storedUserId` is passed uncalled, so React runs it once on the first render and the id stays
  // the same for the life of the screen.
  const [userId] = useState(storedUserId);
  // Undefined means that a load is under way; otherwise this holds the outcome of the newest one.
  const [load, setLoad] = useState<ListLoad<ChatModel> | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const form = useFormController();
  const comment = useTextController();
  const open = useRef(true);
  // Number of the newest thread load. A reply is kept only if its own number still matches, so a
  // slow early reply cannot overwrite a later thread.
  const generation = useRef(0);

  // Used for the first load, for the retry after a failure and after a sent comment. It blanks the
  // thread first, so the spinner replaces the old rows until the reply comes. If load 1 answers
  // after load 2 has started, `mine` is 1 against a current 2 and the reply is dropped.
  const loadThread = useCallback(() => {
    const mine = ++generation.current;
    setLoad(undefined);
    void ticketChatList(ticket).then((read) => {
      if (open.current && mine === generation.current) setLoad(read);
    });
  }, [ticket]);

  // `loadThread` changes with `ticket`, so another ticket object loads its thread anew. The flag
  // is set again on each run because the cleanup of the run before has turned it off; without
  // that, replies would be ignored after a rerun.
  useEffect(() => {
    open.current = true;
    loadThread();
    return () => {
      open.current = false;
    };
  }, [loadThread]);

  // Reached both from the form's submit and from the send button. The button is disabled during a
  // send, but the form is not, so the `sending` test is what holds back a second submit.
  const sendComment = async () => {
    // While a send is under way validation is not run at all; an invalid comment stops here,
    // before `sending` is set.
    if (sending || !form.validate()) return;
    setSending(true);
    const outcome = await addNewTicketChat(ticket, comment.text);
    // The screen may have been left during the wait: then neither state nor alert is touched,
    // though the comment may have been stored.
    if (!open.current) return;
    setSending(false);
    if (outcome.ok) {
      // The field is emptied only once the service has accepted the comment. The thread is then
      // fetched again rather than extended locally, so the new bubble comes from the service's own
      // list.
      comment.clear();
      form.reset();
      loadThread();
    } else {
      // the typed comment stays for another try
      void CommonClass.showAlert(tr('failed'), outcome.message);
    }
  };

  let thread: ReactElement;
  if (load === undefined) {
    thread = (
      <div className="ticket-thread__loading" data-testid="thread-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.kind === 'failed') {
    thread = <LoadFailed message={tr(load.messageKey)} onRetry={loadThread} retryLabel="retry" tone="dark" />;
  } else {
    // Any outcome other than "ok" that gets this far yields no rows and so an empty thread. Rows
    // keep the order in which the load delivered them, and the chat ids must be unique because
    // they serve as keys.
    const rows = load.kind === 'ok' ? load.rows : [];
    thread = (
      <div data-testid="thread">
        {rows.map((chat) =>
          isSentByUser(chat, userId) ? (
            <SentMessage key={chat.id.toString()} chat={chat} />
          ) : (
            <ReceivedMessage key={chat.id.toString()} chat={chat} />
          ),
        )}
      </div>
    );
  }

  // The footer depends on `ticketStatus` of the ticket passed in: when it is true the thread can
  // be read but no input is rendered.
  return (
    <IonPage data-testid="LandlordRequestComments">
      {CommonWidgets.appBarOnlyTitle(ticketTitle(ticket))}
      <IonContent>
        <div className="ticket-thread">{thread}</div>
      </IonContent>
      {!ticket.ticketStatus && (
        <IonFooter className="ion-no-border">
          <div className="ticket-input" data-testid="comment-input">
            <CommonForm form={form} onSubmit={() => void sendComment()}>
              {CommonWidgets.commonTextFormFieldMultilineWithValidation(
                comment,
                tr('enterMessage'),
                tr('message'),
                chatbubbleOutline,
              )}
            </CommonForm>
            <IonButton
              fill="clear"
              className="ticket-input__send"
              aria-label={tr('send')}
              data-testid="send-comment"
              disabled={sending}
              onClick={() => void sendComment()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={send} flipRtl />
            </IonButton>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
