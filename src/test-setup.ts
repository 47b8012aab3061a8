// The dialogs' code loads on first use. Loading it once here keeps tests that wait for a dialog
// from racing a cold import on a busy machine; what the app does is unchanged.
import './app/shared/alert-dialog/alert-dialog-opener';
import './app/shared/alert-dialog/snack-bar-opener';
import './app/shared/modal-custom/modal-custom.service';
