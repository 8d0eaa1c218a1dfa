// Marks the process as a test run: analytics, announcers and device position stay off.
process.env.WORVEL_TEST_RUN = '1';
