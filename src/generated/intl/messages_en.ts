/*
 * Builds the "en" message table from its own entries and sharedTexts. The shared entries are
 * spread last, so they would win over an entry of the same key above them. The result is built
 * once, and later calls return the same object.
 */
import { type Message, type MessageKey, type MessageLookup, messageKeys } from './message_lookup';
import { sharedTexts } from './shared_texts';

// Most of this table is Chinese on purpose: only these entries were ever translated.
const enTexts: Partial<Record<MessageKey, Message>> = {
  about_nimbomart: '',
  app_name: '穹星网APP',
  delete_cache: 'delete cache',
  // String() accepts any value: an Error with the message "timeout" reads "Error: timeout", and a
  // missing argument reads "undefined".
  delete_failed_with_message: (argument) => `delete failed, error is ${String(argument)}`,
  delete_success: 'delete success',
  direct_upload: 'direct upload',
  lab_vip_name: 'satellite vip',
  no_more_data: '没有更多了',
  poi_report: 'point report',
  point_report: 'report',
  report_entry_title: 'report menu',
  report_list: 'report list',
  report_map: 'report map',
  save_cache: 'save cache',
  save_cache_failed_with_message: (argument) => `save cache failed, error is ${String(argument)}`,
  save_cache_success: 'save cache success',
  shape_check_offline_list: '离线核查列表',
  shape_check_offline_map: '核查离线地图',
  shape_rectify_offline_list: '离线整改列表',
  shape_rectify_offline_map: '离线整改地图',
  subscribe_card_name: 'subscribe_card',
  track_list: 'track list',
  track_record: 'track record',
  upload_failed_with_message: (argument) => `upload failed, error is ${String(argument)}`,
  upload_success: 'upload success',
  ...sharedTexts,
};

let table: MessageLookup | undefined;

/** The "en" table, built on first use. */
export function messagesEn(): MessageLookup {
  // Mapping over messageKeys fixes the key order. A key without an entry would hold undefined,
  // despite the "!", and lookupMessage would then return the caller's default.
  table ??= {
    localeName: 'en',
    messages: Object.fromEntries(messageKeys.map((key) => [key, enTexts[key]!])),
  };
  return table;
}
