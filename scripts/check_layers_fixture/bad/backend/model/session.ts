// A circle at run time through a lazy import: database -> session -> (later) database.
export class Session {
  async store(): Promise<void> {
    const { DBController } = await import('../database/database_controller');
    void new DBController();
  }
}
