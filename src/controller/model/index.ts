// Every server record, for callers that want them in one import.
export * from './fields';
export * from './allow_notification_model';
export * from './create_transaction_model';
export * from './get_all_market_model';
export * from './get_bids_history_model';
export * from './get_particular_player_model';
export * from './get_setting_model';
export * from './login_model';
export * from './profile_update_model';
export * from './public_link_model';
export * from './register_model';
export * from './sendsms_model';
export * from './single_digit_model';
export * from './transaction_history_model';
