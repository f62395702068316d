import { Share } from 'react-native';

import { shareText } from '@/platform/share';

describe('shareText', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share');
  });
  afterEach(() => share.mockRestore());

  test('hands the text to the sheet with the subject for mail apps and the chooser', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await shareText({ message: 'Orvanta receipt\nAmount: +$10.50', subject: 'Orvanta receipt #7' });
    expect(share).toHaveBeenCalledWith(
      { message: 'Orvanta receipt\nAmount: +$10.50', title: 'Orvanta receipt #7' },
      { subject: 'Orvanta receipt #7', dialogTitle: 'Orvanta receipt #7' },
    );
  });

  test('a platform that cannot share rejects', async () => {
    share.mockRejectedValue(new Error('No activity found'));
    await expect(shareText({ message: 'text', subject: 'subject' })).rejects.toThrow('No activity found');
  });
});
