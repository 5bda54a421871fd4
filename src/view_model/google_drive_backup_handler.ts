// The Drive client lives with the backups in the data core; its tests still import it from here.
export * from '../backend/backup/google_drive_backup_handler';
