import type { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';

/** The current Moscow time by network time: its UTC fields are the Moscow wall-clock time. */
export class GetMoscowTimeUseCase {
  constructor(private readonly ntpRepository: NtpRepository) {}

  execute(): Promise<Date> {
    return this.ntpRepository.nowMoscow();
  }
}
